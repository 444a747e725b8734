import type { Db } from '../db/database';
import type { SessionStore } from '../accounts/session-store';
import type { SocialTokens } from '../accounts/social-tokens';
import type { UserStore } from '../accounts/user-store';
import type { PushHub } from '../push/push-hub';
import type { ServerSettings } from '../settings';
import type { AttemptLimits } from './attempt-limits';
import type { AuthGuard } from './auth-guard';
import type { PublicOrigin } from './public-origin';

/** What the route modules get from the framework. */
export interface ModuleContext {
  db: Db;
  auth: AuthGuard;
  sessions: SessionStore;
  users: UserStore;
  socialTokens: SocialTokens;
  push: PushHub;
  settings: ServerSettings;
  /** Every absolute address in an answer starts with it. */
  origin: PublicOrigin;
  limits: AttemptLimits;
}
