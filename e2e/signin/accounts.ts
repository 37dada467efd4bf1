/** The seeded people the sign-in journeys use; every seeded password is "demo-password". */
export const DEMO_PASSWORD = 'demo-password';

export const Accounts = {
  /** Signs in with e-mail and password. */
  password: 'maya.lindqvist@northwind.example',
  /** Password, or single sign-on through Google. */
  passwordOrSso: 'aisha.bello@northwind.example',
  /** Single sign-on only, through a SAML provider. */
  ssoOnly: 'kenji.watanabe@northwind.example',
  /** Password; its e-mailed sign-in links ask for a one-time code. */
  oneTimeCode: 'hannah.kowalski@northwind.example',
  /** Known to no account. */
  unknown: 'nobody@nowhere.example',
} as const;
