/** The texts of the optional-update sheet. */
export const UpdateTexts = Object.freeze({
  newUpdateAvailable: 'New update available',
  newUpdateDescription:
    'Discover the latest enhancements and enjoy seamless performance by updating your mobile app today - your experience just got even better!',
  doItLater: 'Do it later',
  updateNow: 'Update now',
});
