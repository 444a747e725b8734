/*
 * Registers the HTTP routes that open, renew and end sessions, create accounts and request a reset
 * mail. Handlers check the request first, then work through the stores in the module context, and
 * a refusal is thrown as an ApiError. Password sign-in, social sign-in and social sign-up end in
 * the same helper, which creates a session row and answers with the token pair and the user's
 * JSON. Registration by e-mail only creates the account, so the client still has to sign in
 * afterwards.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ErrorCode } from '../http/api-error';
import type { ModuleContext } from '../http/module-context';
import {
  bodyObject,
  isEmail,
  optionalInteger,
  optionalString,
  requirePassword,
  requireString,
  TEXT_LIMITS,
  type JsonObject,
} from '../http/validation';
import { PasswordResets } from './password-resets';
import { hashPassword, passwordFollowsRule, passwordTooLong, verifyPassword } from './secrets';
import type { IssuedTokens } from './session-store';
import type { SocialProvider, UserRow } from './user-store';

const OK = { success: true } as const;

function deviceIdOf(body: JsonObject): string | null {
  // The || turns an empty string into null as well, so a blank id counts as absent; on a token
  // exchange that leaves the stored device id in place.
  return optionalString(body, 'deviceId', { maxLength: TEXT_LIMITS.deviceId }) || null;
}

const emailOf = (body: JsonObject): string =>
  requireString(body, 'email', { maxLength: TEXT_LIMITS.email });

export function registerAccountRoutes(api: FastifyInstance, context: ModuleContext): void {
  const { sessions, users, socialTokens, limits } = context;
  const resets = new PasswordResets(context.db);

  const sessionAnswer = (user: UserRow, tokens: IssuedTokens) => ({
    accessToken: tokens.accessToken,
    tokenType: 'Bearer',
    expiresIn: tokens.expiresIn,
    refreshToken: tokens.refreshToken,
    user: users.toJson(user),
  });

  const signInAs = (user: UserRow, deviceId: string | null) =>
    sessionAnswer(user, sessions.create(user.id, deviceId));

  api.post('/auth/login', async (request) => {
    const body = bodyObject(request.body);
    const email = emailOf(body);
    const password = requirePassword(body, 'password');
    const deviceId = deviceIdOf(body);
    // The limiter runs the password check itself, and undefined marks a failed attempt. Its result
    // goes straight to signInAs, which needs a real row.
    const user = await limits.signIn(request, async () => {
      // No account has a password that long, and hashing it would only cost time.
      if (passwordTooLong(password)) return undefined;
      const found = users.byEmail(email);
      // The same answer for an unknown address and a wrong password.
      const passwordOk = await verifyPassword(password, found?.password_hash ?? null);
      // An account created through a provider has a null hash, for which verifyPassword answers
      // false, so no password can open it.
      return found && passwordOk ? found : undefined;
    });
    return signInAs(user, deviceId);
  });

  api.post('/auth/registration', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = emailOf(body).trim();
    const name = requireString(body, 'name', { maxLength: TEXT_LIMITS.name }).trim();
    const password = requirePassword(body, 'password');
    const birthDate = optionalInteger(body, 'birthDate');
    const phoneNumber = optionalString(body, 'phoneNumber', { maxLength: TEXT_LIMITS.phoneNumber });
    if (!isEmail(email)) throw new ApiError(400, ErrorCode.missingParameter);
    // Malformed requests are refused before this point, while the costly scrypt hash further down
    // is reached only once the limiter has let the request through.
    await limits.registration(request);
    if (!passwordFollowsRule(password)) throw new ApiError(400, ErrorCode.passwordRule);
    if (users.byEmail(email)) throw new ApiError(409, ErrorCode.emailTaken);
    const passwordHash = await hashPassword(password);
    // Checked again after the wait: a parallel registration may have taken the address.
    if (users.byEmail(email)) throw new ApiError(409, ErrorCode.emailTaken);
    // Nothing is awaited between the second lookup and this insert, so no other request in the
    // process can slip in between. The UNIQUE email column still rejects a duplicate from
    // elsewhere.
    users.create({ name, email, passwordHash, birthDate, phoneNumber, loginType: 'email' });
    return reply.code(201).send(OK);
  });

  api.put('/auth/reset-password', async (request) => {
    const body = bodyObject(request.body);
    const email = emailOf(body).trim();
    // The limiter comes before the lookup, so requests for unknown addresses pass through it too.
    await limits.passwordReset(request);
    const user = users.byEmail(email);
    if (!user) throw new ApiError(404, ErrorCode.emailUnknown);
    resets.send(user, context.origin.value);
    return OK;
  });

  api.post('/auth/logout', async (request) => {
    // A guest ("Bearer null") has no session to end; a real token must still be live.
    if (context.auth.bearerToken(request) === undefined) return OK;
    const session = context.auth.requireSession(request);
    sessions.revoke(session.sessionId);
    return OK;
  });

  api.put('/auth/token', async (request) => {
    const body = bodyObject(request.body);
    const refreshToken = requireString(body, 'refreshToken', { maxLength: TEXT_LIMITS.token });
    // Unknown, expired and reused tokens all give undefined and therefore the same 401. Say token
    // A is exchanged for B: presenting A again after 3 seconds is refused and B still works, but
    // after 6 seconds, past the 5000 ms grace, the session is deleted and B fails too.
    const tokens = sessions.rotate(refreshToken, deviceIdOf(body));
    if (!tokens) throw new ApiError(401, ErrorCode.sessionInvalid);
    return {
      accessToken: tokens.accessToken,
      expiresIn: tokens.expiresIn,
      refreshToken: tokens.refreshToken,
    };
  });

  const socialPaths: { provider: SocialProvider; tokenKey: string }[] = [
    { provider: 'facebook', tokenKey: 'accessToken' },
    { provider: 'google', tokenKey: 'idToken' },
  ];
  for (const { provider, tokenKey } of socialPaths) {
    // verify throws on a bad token, so the handlers below continue only with an identity whose
    // signature, provider and expiry have been checked.
    const identityOf = (request: FastifyRequest) => {
      const body = bodyObject(request.body);
      const token = requireString(body, tokenKey, { maxLength: TEXT_LIMITS.socialToken });
      return { identity: socialTokens.verify(provider, token), deviceId: deviceIdOf(body) };
    };

    api.post(`/auth/social/${provider}/signin`, async (request) => {
      const { identity, deviceId } = identityOf(request);
      const user = users.bySocial(provider, identity.subject);
      if (!user) throw new ApiError(404, ErrorCode.socialNoAccount);
      return signInAs(user, deviceId);
    });

    // The order of checks decides the error: a known identity gives 409 first, then a missing
    // address 400, then an address already in use 409. No existing account is linked here; that
    // takes a signed-in user and the link route.
    api.post(`/auth/social/${provider}/signup`, async (request) => {
      const { identity, deviceId } = identityOf(request);
      if (users.bySocial(provider, identity.subject))
        throw new ApiError(409, ErrorCode.socialUserExists);
      if (identity.email === null) {
        throw new ApiError(
          400,
          provider === 'facebook' ? ErrorCode.facebookNoEmail : ErrorCode.invalidSocialCredentials,
        );
      }
      if (users.byEmail(identity.email)) throw new ApiError(409, ErrorCode.linkConflict);
      // Both inserts commit or neither does. A user row left without its identity would have no
      // password and no provider, so nobody could sign in to it.
      const userId = context.db.transaction(() => {
        const id = users.create({
          name: identity.name,
          email: identity.email,
          passwordHash: null,
          loginType: provider,
        });
        users.link(id, provider, identity.subject, identity.email);
        return id;
      })();
      return signInAs(users.byId(userId)!, deviceId);
    });
  }
}
