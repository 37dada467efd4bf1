/**
 * Closes the action sheet and, once it has gone, opens the next one: a screen shows one sheet at a
 * time, and refuses a new one while the last is still leaving.
 */
export function closeThenOpen(close: () => void, open: () => void): void {
  const gone = () => {
    document.removeEventListener('ionModalDidDismiss', gone);
    // The sheet's own dismissal handlers settle first.
    setTimeout(open, 0);
  };
  document.addEventListener('ionModalDidDismiss', gone);
  close();
}
