import type { AddressInfo } from 'node:net';
import os from 'node:os';

/**
 * PUBLIC_URL as the base of the absolute addresses this server hands out (pictures, bank
 * slips): http or https, nothing after the path; given back without a trailing slash.
 */
export function readPublicUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`PUBLIC_URL inválida: ${text}`);
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password)
    throw new Error(`PUBLIC_URL deve ser um endereço http(s) sem usuário: ${text}`);
  if (url.search || url.hash) throw new Error(`PUBLIC_URL sem consulta nem fragmento: ${text}`);
  return `${url.origin}${url.pathname.replace(/\/+$/, '')}`;
}

const WILDCARDS = new Set(['0.0.0.0', '::', '::0']);

/** This machine's first network address, which a phone on the same network can reach. */
function networkAddress(): string {
  for (const entries of Object.values(os.networkInterfaces())) {
    const found = entries?.find((e) => e.family === 'IPv4' && !e.internal);
    if (found) return found.address;
  }
  return '127.0.0.1';
}

/**
 * Where the server listens, as an address for others. Listening on every interface names no
 * one address, so the machine's network address stands in (PUBLIC_URL should be set then).
 */
export function listenOrigin(address: AddressInfo): string {
  const host = WILDCARDS.has(address.address) ? networkAddress() : address.address;
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}

export function isWildcard(host: string): boolean {
  return WILDCARDS.has(host);
}
