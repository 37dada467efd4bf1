import { type ReactNode, useEffect } from 'react';
import { S } from '@/generated/firstScreenS';
import './wrapper.css';

/**
 * The plain frame of every whole-screen app but the signed-in one: the app's title and theme
 * around one page. The signed-in app brings its own router and navigator.
 */
export function MaterialAppWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    document.title = S.title;
  }, []);
  return <div className="tb-app-frame">{children}</div>;
}
