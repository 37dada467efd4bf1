/** The plain fallback shown when the app cannot draw itself: its texts and its layout. */
export const ERROR_FALLBACK = Object.freeze({
  testId: 'app-error-fallback',
  message: 'Something went wrong',
  action: 'Reload',
  style: Object.freeze({
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '16px',
    minHeight: '100vh',
    padding: '24px',
    textAlign: 'center',
  } as const),
});
