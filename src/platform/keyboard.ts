import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

/** The on-screen keyboard's height in CSS pixels as it changes; gives an unsubscribe. */
export type KeyboardHeightSource = (listener: (height: number) => void) => () => void;

/** On a device: the keyboard plugin's show and hide events. */
const nativeSource: KeyboardHeightSource = (listener) => {
  const handles = [
    Keyboard.addListener('keyboardWillShow', (info) => listener(info.keyboardHeight)),
    Keyboard.addListener('keyboardWillHide', () => listener(0)),
  ];
  return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
};

/** In a browser: what the visual viewport leaves of the window's height. */
const webSource: KeyboardHeightSource = (listener) => {
  const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
  if (viewport === undefined || viewport === null) return () => {};
  const measure = () => listener(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
  viewport.addEventListener('resize', measure);
  return () => viewport.removeEventListener('resize', measure);
};

let override: KeyboardHeightSource | null = null;

/** The keyboard-height source of the platform the app runs on. */
export function keyboardHeight(): KeyboardHeightSource {
  return override ?? (Capacitor.isNativePlatform() ? nativeSource : webSource);
}

/** Replaces the source (tests); null restores the platform's. */
export function setKeyboardHeightSource(source: KeyboardHeightSource | null): void {
  override = source;
}
