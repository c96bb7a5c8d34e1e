/** What the verification-code page is for; compared by equality. */
export const VerifyCodeUsage = {
  SignUp: 'SignUp',
  Login: 'Login',
  ForgetPwd: 'ForgetPwd',
  /** Cancelling the account; outside the sign-in flow. */
  Reset: 'Reset',
} as const;

export type VerifyCodeUsage = (typeof VerifyCodeUsage)[keyof typeof VerifyCodeUsage];
