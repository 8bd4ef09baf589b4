import type { FastifyRequest } from 'fastify';

const HOST = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(:\d{1,5})?$/;

/**
 * This server's address as the caller reaches it (an emulator uses another host than the
 * machine); a Host header that is not a plain host and port falls back to loopback.
 */
export function requestOrigin(request: FastifyRequest): string {
  const host = HOST.test(request.host ?? '')
    ? request.host
    : `127.0.0.1:${request.socket.localPort}`;
  return `${request.protocol}://${host}`;
}
