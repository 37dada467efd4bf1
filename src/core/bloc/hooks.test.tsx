// @vitest-environment jsdom
import { act, render, renderHook, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Bloc } from './Bloc';
import { useBlocSelector, useBlocState, useNotifierState } from './hooks';
import { Notifier } from './Notifier';

interface BoardState {
  readonly count: number;
  readonly label: string;
}

/**
 * Carries the whole next state, so a test decides exactly which object is emitted, even the one
 * the bloc already holds.
 */
class Changed {
  constructor(readonly state: BoardState) {}
}

class BoardBloc extends Bloc<Changed, BoardState> {
  constructor(initial: BoardState) {
    super(initial);
    this.on(Changed, (event, emit) => emit(event.state));
  }
}

class NameNotifier extends Notifier<string> {
  rename(name: string): void {
    this.set(name);
  }
}

const initial: BoardState = { count: 0, label: 'a' };

describe('useBlocState', () => {
  it('renders again on a new state and not on the identical one', () => {
    const bloc = new BoardBloc(initial);
    let renders = 0;
    function Board() {
      renders += 1;
      const state = useBlocState(bloc);
      return <p>{`${state.count} ${state.label}`}</p>;
    }
    render(<Board />);

    // This is the very object the bloc started with. React compares snapshots with Object.is, so
    // even an announced repeat would cause no render.
    act(() => bloc.add(new Changed(initial)));
    expect(renders).toBe(1);

    act(() => bloc.add(new Changed({ count: 1, label: 'a' })));
    expect(renders).toBe(2);
    expect(screen.getByText('1 a')).toBeTruthy();
  });
});

describe('useBlocSelector', () => {
  it('renders again only when the selected slice changes', () => {
    const bloc = new BoardBloc(initial);
    let renders = 0;
    function Count() {
      renders += 1;
      const count = useBlocSelector(bloc, (state) => state.count);
      return <p>{`count ${count}`}</p>;
    }
    render(<Count />);

    // The state object is new but its count is still 0, so the hook hands React the same slice.
    act(() => bloc.add(new Changed({ count: 0, label: 'b' })));
    expect(renders).toBe(1);

    act(() => bloc.add(new Changed({ count: 2, label: 'b' })));
    expect(renders).toBe(2);
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  it('renders once per state with a selector that builds a new object on every call', () => {
    const bloc = new BoardBloc(initial);
    let renders = 0;
    renderHook(() => {
      renders += 1;
      // The inline selector is a new function on each render and returns a new object on each
      // call. The hook caches the slice per state and selector; without that, React would see a
      // different snapshot at every check and keep rendering.
      return useBlocSelector(bloc, (state) => ({ count: state.count }));
    });

    act(() => bloc.add(new Changed({ count: 1, label: 'a' })));

    expect(renders).toBe(2);
  });

  it('keeps a built slice while isEqual finds it equal', () => {
    const bloc = new BoardBloc(initial);
    const { result } = renderHook(() =>
      useBlocSelector(
        bloc,
        (state) => ({ count: state.count }),
        (previous, next) => previous.count === next.count,
      ),
    );
    // Kept for a comparison by identity: the next state builds another { count: 0 }, isEqual
    // compares 0 with 0, and the hook must return this earlier object.
    const first = result.current;

    act(() => bloc.add(new Changed({ count: 0, label: 'b' })));
    expect(result.current).toBe(first);

    act(() => bloc.add(new Changed({ count: 1, label: 'b' })));
    expect(result.current).toStrictEqual({ count: 1 });
  });
});

describe('useNotifierState', () => {
  it('follows the notifier and stops listening on unmount', () => {
    const notifier = new NameNotifier('Ada');
    const { result, unmount } = renderHook(() => useNotifierState(notifier));

    act(() => notifier.rename('Grace'));
    expect(result.current).toBe('Grace');

    unmount();
    // Unmounting ends the hook's subscription but does not dispose the notifier, so this rename
    // still changes its state, with no component left to tell.
    expect(() => act(() => notifier.rename('Linus'))).not.toThrow();
  });
});
