/*
 * Turns the addresses a listening server reports into an origin; string entries, which stand for
 * pipes or sockets, are dropped because they have no port.
 */
import type { AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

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
