import { useEffect, useState } from 'react';

/**
 * A bloc that lives as long as the page that made it: closed when the page goes. When React
 * mounts the page a second time (strict mode), a fresh bloc replaces the closed one.
 */
export function usePageBloc<B extends { readonly isClosed: boolean; close(): Promise<void> }>(make: () => B): B {
  const [bloc, setBloc] = useState(make);
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(make());
      return;
    }
    return () => void bloc.close();
    // The factory is read once per bloc, like useState's initialiser.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return bloc;
}
