import { NimbraTexts } from '@/nimbra/constants/NimbraTexts';

/** Texts of the shared components; `S` spreads this table into its own. */
export const widgetTexts = {
  // The design system's own words (close, remove, search, selected, clear all, clear)
  ...NimbraTexts,
  // Sheets and dialogs
  cancel: 'Cancel',
  done: 'Done',
  delete: 'Delete',
  ok: 'OK',
  okTitleCase: 'Ok',
  // Empty states and full-page notices
  noAttachments: 'No attachments',
  addAttachments: 'Add attachments',
  noProjectUpdatesSent: 'No project updates sent',
  publishedProjectUpdatesWillAppearHere: 'Published project updates will appear here',
  userTypeNotSupported: 'User Type Not Supported',
  customerUsersNotSupported:
    'Please note that the mobile app does not currently support customer users, We kindly ask customer users to utilize the web app instead.',
  signOut: 'Sign out',
  updateYourMobileApp: 'Update your mobile app to the latest version',
  updateYourMobileAppDescription:
    'To continue using all the features without interruption and to enjoy the latest improvements, please update your app now.',
  updateNow: 'Update Now',
  // Mail-app launcher
  openMailApp: 'Open Mail App',
  noMailAppsInstalled: 'No mail apps installed',
  // Attachment picker
  addAttachment: 'Add Attachment',
  camera: 'Camera',
  photoLibrary: 'Photo Library',
  files: 'Files',
  uploadFailedSizeLimit: (limitMb: number) => `Upload failed due to size limit, max size is ${limitMb} MB.`,
  photosPermissionRequired: 'Photos Permission Required',
  photosPermissionMessage: 'Please allow permission to access photos.',
  storagePermissionRequired: 'Storage Permission Required',
  storagePermissionMessage: 'Please allow storage permission to upload files.',
  openSettings: 'Open Settings',
  pickFailed: 'Could not pick the file. Please try again.',
  // Filter footer
  apply: 'Apply',
  // Error body
  errorStateMessage: 'There was a issue while processing your request. Please make sure you have Internet Connection',
  tryAgain: 'Try again',
  // The account's avatar button and page title
  account: 'Account',
} as const;
