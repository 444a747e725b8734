import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { ErrorCode, errorBody } from './api-error';

/** Statuses that say the request itself was malformed: the app shows "Hiányzó paraméter." */
const BAD_INPUT = new Set([400, 411, 413, 414, 415, 431]);

/** The code of the contract's error body for a status that carries none of its own. */
export function codeForStatus(status: number): number {
  if (BAD_INPUT.has(status)) return ErrorCode.missingParameter;
  if (status >= 500) return ErrorCode.server;
  return status;
}

const SOCKET_LINGER_MS = 1000;

/**
 * An answer to HEAD has no body. The parser names no method before the header block ends, so
 * it is read from the refused packet when that starts with the request line; a header block
 * refused in a later packet leaves it unknown, and then the 431 goes without a body, since a
 * body after HEAD would break the framing while one missing for GET only loses the code.
 */
function mayCarryBody(status: number, packet: Buffer | undefined): boolean {
  const method = /^([A-Z]+) /.exec(packet?.toString('latin1', 0, 16) ?? '')?.[1];
  if (method !== undefined) return method !== 'HEAD';
  return status !== 431;
}

/**
 * Node's HTTP parser refuses some requests before they become requests (a header block over
 * the limit, bytes that are not HTTP, a request that never finished arriving). The answer is
 * written on the socket in the contract's shape, saying that the connection closes, and then
 * it is closed.
 */
export function answerClientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? 408
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? 431
        : 400;
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  const packet = (error as { rawPacket?: unknown }).rawPacket;
  const body = mayCarryBody(status, Buffer.isBuffer(packet) ? packet : undefined)
    ? JSON.stringify(errorBody(codeForStatus(status)))
    : '';
  socket.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
      (body === '' ? '' : 'Content-Type: application/json; charset=utf-8\r\n') +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  // A client that never reads its answer does not keep the socket.
  setTimeout(() => socket.destroy(), SOCKET_LINGER_MS).unref();
}
