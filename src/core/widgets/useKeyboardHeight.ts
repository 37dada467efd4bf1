import { useEffect, useState } from 'react';
import { keyboardHeight } from '@/platform/keyboard';

/** The on-screen keyboard's height in CSS pixels, 0 while it is down; follows it as it changes. */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => keyboardHeight()(setHeight), []);
  return height;
}
