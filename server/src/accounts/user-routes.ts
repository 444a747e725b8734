/*
 * Registers the routes with which a signed-in user reads, edits or deletes the account, changes
 * the password and links or unlinks providers. The bearer token is resolved to a user or session
 * before anything else, and the row is then loaded from the store. Routes that edit the profile or
 * its links read the row again after writing, so the answer shows what was stored. The password
 * change also touches sessions: it either ends the user's other ones or replaces the caller's
 * tokens.
 */
import type { FastifyInstance } from 'fastify';
import { ApiError, ErrorCode } from '../http/api-error';
import type { ModuleContext } from '../http/module-context';
import {
  bodyObject,
  isEmail,
  optionalBoolean,
  optionalInteger,
  optionalString,
  requireBoolean,
  requirePassword,
  requireString,
  TEXT_LIMITS,
} from '../http/validation';
import { hashPassword, passwordFollowsRule, passwordTooLong, verifyPassword } from './secrets';
import type { SocialProvider, UserRow } from './user-store';
import { statement } from '../db/statement-cache';

export function registerUserRoutes(api: FastifyInstance, context: ModuleContext): void {
  const { auth, users, sessions, socialTokens, db } = context;

  // A user id taken from a token may have no row any more; that is answered like a dead session,
  // with 401.
  const currentUser = (userId: number): UserRow => {
    const user = users.byId(userId);
    if (!user) throw new ApiError(401, ErrorCode.sessionInvalid);
    return user;
  };

  api.get('/users/me', async (request) => users.toJson(currentUser(auth.requireUser(request))));

  api.put('/users/me', async (request) => {
    const user = currentUser(auth.requireUser(request));
    const body = bodyObject(request.body);
    const email = optionalString(body, 'email', { maxLength: TEXT_LIMITS.email });
    const name = optionalString(body, 'name', { maxLength: TEXT_LIMITS.name });
    const birthDate = optionalInteger(body, 'birthDate');
    const phoneNumber = optionalString(body, 'phoneNumber', { maxLength: TEXT_LIMITS.phoneNumber });
    // For the birth date and phone number, undefined leaves the column alone and null clears it.
    // Email and name cannot be cleared: null or blank text is ignored. All checks run while this
    // list is being built, so a refused address leaves nothing half written.
    const changes: { column: string; value: string | number | null }[] = [];
    if (email !== undefined && email !== null && email.trim() !== '') {
      const address = email.trim();
      if (!isEmail(address)) throw new ApiError(400, ErrorCode.missingParameter);
      const holder = users.byEmail(address);
      // The lookup ignores case, so it finds the user's own row when only the case of the address
      // changes; that must not count as taken.
      if (holder && holder.id !== user.id) throw new ApiError(409, ErrorCode.emailTaken);
      changes.push({ column: 'email', value: address });
    }
    if (name !== undefined && name !== null && name.trim() !== '') {
      changes.push({ column: 'name', value: name.trim() });
    }
    if (birthDate !== undefined) changes.push({ column: 'birth_date', value: birthDate });
    if (phoneNumber !== undefined) changes.push({ column: 'phone_number', value: phoneNumber });
    // Column names come from the fixed list above, never from the request.
    for (const change of changes) {
      // Only four column names can occur, so there are at most four different SQL texts.
      statement(db, `UPDATE users SET ${change.column} = ? WHERE id = ?`).run(
        change.value,
        user.id,
      );
    }
    return users.toJson(currentUser(user.id));
  });

  api.delete('/users/me', async (request) => {
    const userId = auth.requireUser(request);
    if (!users.delete(userId)) throw new ApiError(400, ErrorCode.deleteFailed);
    return { success: true };
  });

  api.patch('/users/me/change-password', async (request, reply) => {
    const session = auth.requireSession(request);
    const user = currentUser(session.userId);
    const body = bodyObject(request.body);
    const oldPassword = requirePassword(body, 'oldPassword');
    const newPassword = requirePassword(body, 'newPassword');
    const logoutAllDevices = requireBoolean(body, 'logoutAllDevices');
    // The length test comes first so that an overlong text is never hashed. An account without a
    // password also ends here, since verifyPassword answers false for a null hash.
    if (passwordTooLong(oldPassword) || !(await verifyPassword(oldPassword, user.password_hash)))
      throw new ApiError(400, ErrorCode.wrongPassword);
    if (!passwordFollowsRule(newPassword)) throw new ApiError(400, ErrorCode.passwordRule);
    statement(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(
      await hashPassword(newPassword),
      user.id,
    );
    if (logoutAllDevices) {
      // The asking installation signs itself out right after (its logout call must not meet a
      // dead session, or the app would take it for an expired one); every other one ends now.
      sessions.revokeOthersOf(user.id, session.sessionId);
      // No new tokens are issued on this branch; the caller's current pair stays valid.
      return reply.code(204).send();
    }
    // Leaving out the device id keeps the one stored with the session. The old access token stops
    // working at once, so the client must take over the pair returned here.
    const tokens = sessions.rotateSession(session.sessionId);
    return {
      accessToken: tokens.accessToken,
      expiresIn: tokens.expiresIn,
      refreshToken: tokens.refreshToken,
    };
  });

  const linkPaths: { provider: SocialProvider; tokenKey: string }[] = [
    { provider: 'facebook', tokenKey: 'accessToken' },
    { provider: 'google', tokenKey: 'idToken' },
  ];
  for (const { provider, tokenKey } of linkPaths) {
    api.post(`/users/connect/link${provider}`, async (request) => {
      const user = currentUser(auth.requireUser(request));
      const body = bodyObject(request.body);
      const identity = socialTokens.verify(
        provider,
        requireString(body, tokenKey, { maxLength: TEXT_LIMITS.socialToken }),
      );
      const force = optionalBoolean(body, 'force', false);
      const holder = users.bySocial(provider, identity.subject);
      const sameAddress = identity.email === null ? undefined : users.byEmail(identity.email);
      // Up to two other accounts can be in the way. If user 7 links an identity held by user 3
      // whose address belongs to user 5, the list is 3 and 5: without force the answer is 409,
      // with force both are deleted. When one account is both, it appears twice and the second
      // delete simply finds no row.
      const others = [holder, sameAddress].filter(
        (other): other is UserRow => other !== undefined && other.id !== user.id,
      );
      if (others.length > 0 && !force) throw new ApiError(409, ErrorCode.linkConflict);
      // The deletes must come before the link: the identity's provider and subject are a primary
      // key, and the upsert in link does not resolve a clash on it. The transaction brings the
      // deleted accounts back if linking fails.
      db.transaction(() => {
        // Forced: the identity moves here and the other account is deleted.
        for (const other of others) users.delete(other.id);
        users.link(user.id, provider, identity.subject, identity.email);
      })();
      return users.toJson(currentUser(user.id));
    });

    api.post(`/users/connect/unlink${provider}`, async (request) => {
      const user = currentUser(auth.requireUser(request));
      const remaining = users.providersOf(user.id);
      // This changes only the Set built for this call, to see what would be left before any row is
      // touched.
      remaining.delete(provider);
      // A password counts only together with an address, since login looks the user up by email. A
      // user who registered by email and linked Google may unlink it, because the password remains
      // although the set is empty.
      const canStillSignIn =
        (user.password_hash !== null && user.email !== null) || remaining.size > 0;
      // The sign-up method stays, and an account never loses its last way in.
      if (user.login_type === provider || !canStillSignIn)
        throw new ApiError(400, ErrorCode.userNotChanged);
      users.unlink(user.id, provider);
      return users.toJson(currentUser(user.id));
    });
  }
}
