/** Texts of the sign-in pages and the signed-out screens; `S` spreads this table into its own. */
export const signInTexts = {
  // Shared by the sign-in pages
  loginToYourAccount: 'Login to your account',
  changeEmail: 'Change email',
  // E-mail page
  email: 'Email',
  enterYourEmail: 'Enter your email',
  next: 'Next',
  // Password pages
  password: 'Password',
  enterYourPassword: 'Enter your password',
  forgotPassword: 'Forgot password?',
  login: 'Login',
  or: 'or',
  showPassword: 'Show password',
  hidePassword: 'Hide password',
  // Single sign-on
  loginWith: (provider: string) => `Login with ${provider}`,
  signInWith: (provider: string) => `Sign in with ${provider}`,
  ssoMandated: 'Your organization has mandated login with SSO.',
  providerGoogle: 'Google',
  providerLinkedIn: 'LinkedIn',
  providerSso: 'SSO',
  // "Check your email"
  checkYourEmail: 'Check your email',
  weSentYouANewEmailTo: 'We sent you a new email to',
  withTheDetailsToAccessYourAccounts: 'with the details to help you access your account(s)',
  checkYourSpamFolder: 'If you don’t find it be sure to check your spam folder',
  openEmailApp: 'Open email app',
  // One-time code
  twoFactorAuthentication: 'Two-factor authentication',
  codeSentTo: '6 digit verification code sent to ',
  enterTheCodeSentToYourEmail: 'Enter the code sent to your email',
  codeHint: '000000',
  signIn: 'Sign in',
  didntReceiveTheCode: "Didn't receive the code?",
  resendCode: 'Resend code',
  // Sign-in errors
  invalidCredentials: 'Invalid Credentials',
  incorrectEmail: 'Incorrect email',
  somethingWentWrong: 'Something went wrong',
  authenticationFailed: 'Authentication Failed',
  authenticationFailedMessage:
    'An error occurred during user authentication. Please ensure you are using the correct account credentials or try again later.',
  // Landing and error screens
  onboardingIllustration: (page: number, count: number) => `Illustration ${page} of ${count}`,
  onboardingIllustrations: 'Onboarding illustrations',
} as const;
