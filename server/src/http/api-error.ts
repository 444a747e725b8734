import type { FastifyReply } from 'fastify';

/** Backend error codes the app knows (its error table). */
export const ErrorCode = {
  server: 1,
  sessionExpired: 20,
  forbidden: 30,
  tooManyAttempts: 40,
  missingParameter: 10001,
  wrongCredentials: 20001,
  registrationFailed: 20002,
  emailTaken: 20004,
  passwordRule: 20005,
  invalidSocialCredentials: 20006,
  facebookFailed: 20007,
  facebookNoEmail: 20008,
  emailUnknown: 20010,
  wrongPassword: 20011,
  socialNoAccount: 20013,
  sessionInvalid: 20014,
  socialUserExists: 20015,
  deleteFailed: 20017,
  resetFailed: 20019,
  linkConflict: 20021,
  userNotChanged: 20009,
  /** No table code: the app shows the HTTP status. */
  notFound: 404,
} as const;

/** Thrown inside a handler; the error handler answers {"error":{"code"}} with the status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly code: number,
  ) {
    super(`api error ${status}/${code}`);
  }
}

export function errorBody(code: number): { error: { code: number } } {
  return { error: { code } };
}

export function apiError(reply: FastifyReply, status: number, code: number): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(errorBody(code));
}

export const badRequest = (): ApiError => new ApiError(400, ErrorCode.missingParameter);
export const notFound = (): ApiError => new ApiError(404, ErrorCode.notFound);
