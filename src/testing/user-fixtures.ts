/*
 * Builds a user from fixed defaults with the caller's fields laid over them.
 */
import { AccountConnection, LoginType, User, type UserFields } from '../core/models/user';

/** A complete user; override what the test is about. */
export function buildUser(overrides: Partial<UserFields> = {}): User {
  // The overrides are spread last so that they win; `connectedAccounts` is replaced whole, not
  // merged.
  return new User({
    id: 7,
    name: 'Teszt Elek',
    email: 'teszt.elek@example.test',
    birthDate: 631152000,
    phoneNumber: '+36 30 123 4567',
    loginType: LoginType.email,
    connectedAccounts: new AccountConnection(true, false, false, false),
    ...overrides,
  });
}
