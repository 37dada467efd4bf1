/** Texts of the account, profile and access pages; `S` spreads this table into its own. */
export const profileTexts = {
  // Account page
  workInformation: 'WORK INFORMATION',
  role: 'Role',
  company: 'Company',
  weeklyCapacity: 'Weekly Capacity',
  // The number is printed without rounding or conversion, so it must already be in hours: 40 gives
  // "40h per week" and 37.5 gives "37.5h per week", while a capacity held in minutes has to be
  // divided by 60 first. Zero is not treated as absent and reads "0h per week"; a caller that
  // wants a dash for an unknown capacity has to choose `noValue` itself.
  hoursPerWeek: (hours: number) => `${hours}h per week`,
  passwordRow: 'password',
  maskedPassword: '********',
  info: 'INFO',
  noValue: '-',
  newAppUpdateAvailable: 'New app update available',
  newAppUpdateDescription:
    'Discover the latest enhancements and enjoy seamless performance by updating your mobile app today – your experience just got even better!',
  // Settings sheet and logout
  settings: 'Settings',
  termsAndConditions: 'Terms and Conditions',
  privacyPolicy: 'Privacy Policy',
  logout: 'Logout',
  logoutQuestion: 'Logout?',
  logoutConfirmation: 'Are you sure you want to logout?',
  // Edit profile
  editProfile: 'Edit Profile',
  enterYourFirstName: 'Enter your first name',
  enterYourLastName: 'Enter your last name',
  changePassword: 'Change Password',
  updateProfile: 'Update Profile',
  firstNameCannotBeEmpty: 'First name cannot be empty',
  lastNameCannotBeEmpty: 'Last name cannot be empty',
  somethingWentWrongTryLater: 'Something went wrong. Please try again later.',
  photoUploadFailed: 'The photo could not be uploaded. Please try again.',
  // Change password
  oldPassword: 'Old Password',
  enterYourOldPassword: 'Enter your old password',
  newPassword: 'New Password',
  enterYourNewPassword: 'Enter your new password',
  confirmPassword: 'Confirm Password',
  oldPasswordCannotBeEmpty: 'Old password cannot be empty',
  newPasswordCannotBeEmpty: 'New password cannot be empty',
  passwordsDoNotMatch: 'New and confirm passwords do not match',
  passwordChangedSuccessfully: 'Password changed successfully',
  errorChangingPassword: 'Error changing password, make sure old password is correct',
  // Access control
  noAccessToThisPage: 'You do not have access to this page',
} as const;
