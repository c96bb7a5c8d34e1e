/** How the sign-in flow was opened. */
export type LoginMode = 'FromBeginLogin' | 'FromInAppLogin';

/** The sign-in flow's own stack of pages, made with the mode it was opened in. */
export class LoginRouterDelegate {
  constructor(readonly mode: LoginMode) {}
}
