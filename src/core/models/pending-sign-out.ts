/** The tokens of a session the backend has not yet been told to end. */
export interface SessionTokens {
  readonly accessToken: string;
  readonly refreshToken: string;
}

/** What a sign-out could not do yet: it is done at a later start or return of the network. */
export interface PendingSignOut {
  readonly sessions: readonly SessionTokens[];
  /** This installation's push token is still to be deleted at the push service. */
  readonly pushToken: boolean;
}
