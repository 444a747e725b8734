import type { AddressInfo } from 'node:net';
import type { FastifyInstance, FastifyRequest } from 'fastify';

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

export function listeningAddresses(server: FastifyInstance): AddressInfo[] {
  return server
    .addresses()
    .filter((address): address is AddressInfo => typeof address === 'object');
}

/** "http://127.0.0.1:43127" of the first listening address (IPv4 preferred). */
export function listeningOrigin(server: FastifyInstance, fallbackHost = '127.0.0.1'): string {
  const addresses = listeningAddresses(server);
  const address = addresses.find((candidate) => candidate.family === 'IPv4') ?? addresses[0];
  if (!address) return `http://${fallbackHost}`;
  const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return `http://${host}:${address.port}`;
}

/**
 * The origin the client reached us on ("http://127.0.0.1:43127"), so that addresses in
 * answers work on whatever port and host name the server runs. A Host header that is not a
 * plain host[:port] falls back to the listening address.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  if (typeof host === 'string' && HOST.test(host)) return `http://${host}`;
  return listeningOrigin(request.server);
}
