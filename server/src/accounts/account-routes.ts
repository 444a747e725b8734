import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, ErrorCode } from '../http/api-error';
import type { ModuleContext } from '../http/module-context';
import { requestOrigin } from '../http/request-origin';
import {
  bodyObject,
  isEmail,
  optionalInteger,
  optionalString,
  requireString,
  type JsonObject,
} from '../http/validation';
import { PasswordResets } from './password-resets';
import { hashPassword, passwordFollowsRule, verifyPassword } from './secrets';
import type { IssuedTokens } from './session-store';
import type { SocialProvider, UserRow } from './user-store';

const OK = { success: true } as const;

function deviceIdOf(body: JsonObject): string | null {
  const deviceId = optionalString(body, 'deviceId');
  return deviceId ? deviceId.slice(0, 200) : null;
}

export function registerAccountRoutes(api: FastifyInstance, context: ModuleContext): void {
  const { sessions, users, socialTokens } = context;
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
    const email = requireString(body, 'email');
    const password = requireString(body, 'password', { allowEmpty: true });
    const deviceId = deviceIdOf(body);
    const user = users.byEmail(email);
    // The same answer for an unknown address and a wrong password.
    const passwordOk = await verifyPassword(password, user?.password_hash ?? null);
    if (!user || !passwordOk) throw new ApiError(401, ErrorCode.wrongCredentials);
    return signInAs(user, deviceId);
  });

  api.post('/auth/registration', async (request, reply) => {
    const body = bodyObject(request.body);
    const email = requireString(body, 'email').trim();
    const name = requireString(body, 'name').trim();
    const password = requireString(body, 'password', { allowEmpty: true });
    const birthDate = optionalInteger(body, 'birthDate');
    const phoneNumber = optionalString(body, 'phoneNumber');
    if (!isEmail(email) || name.length > 200) throw new ApiError(400, ErrorCode.missingParameter);
    if (!passwordFollowsRule(password)) throw new ApiError(400, ErrorCode.passwordRule);
    if (users.byEmail(email)) throw new ApiError(409, ErrorCode.emailTaken);
    const passwordHash = await hashPassword(password);
    // Checked again after the wait: a parallel registration may have taken the address.
    if (users.byEmail(email)) throw new ApiError(409, ErrorCode.emailTaken);
    users.create({ name, email, passwordHash, birthDate, phoneNumber, loginType: 'email' });
    return reply.code(201).send(OK);
  });

  api.put('/auth/reset-password', async (request) => {
    const body = bodyObject(request.body);
    const email = requireString(body, 'email').trim();
    const user = users.byEmail(email);
    if (!user) throw new ApiError(404, ErrorCode.emailUnknown);
    resets.send(user, requestOrigin(request));
    return OK;
  });

  api.post('/auth/logout', async (request) => {
    const session = context.auth.requireSession(request);
    sessions.revoke(session.sessionId);
    return OK;
  });

  api.put('/auth/token', async (request) => {
    const body = bodyObject(request.body);
    const refreshToken = requireString(body, 'refreshToken');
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
    const identityOf = (request: FastifyRequest) => {
      const body = bodyObject(request.body);
      const token = requireString(body, tokenKey);
      return { identity: socialTokens.verify(provider, token), deviceId: deviceIdOf(body) };
    };

    api.post(`/auth/social/${provider}/signin`, async (request) => {
      const { identity, deviceId } = identityOf(request);
      const user = users.bySocial(provider, identity.subject);
      if (!user) throw new ApiError(404, ErrorCode.socialNoAccount);
      return signInAs(user, deviceId);
    });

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
