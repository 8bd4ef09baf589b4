import { createHash } from 'node:crypto';

import { css } from './html';

// The app on the web shows these pages in an iframe; its origins are the CORS origins.
const DEFAULT_FRAME_ANCESTORS = ['http://localhost:*', 'http://127.0.0.1:*'];

function frameAncestors(configured?: string[]): string[] {
  if (configured?.length) return configured;
  const listed: string = process.env.CORS_ORIGINS ?? '';
  const fromEnv = listed
    .split(',')
    .map((o: string) => o.trim())
    .filter((o: string) => /^https?:\/\/[A-Za-z0-9.\-:[\]*]+$/.test(o));
  return fromEnv.length ? fromEnv : DEFAULT_FRAME_ANCESTORS;
}

/**
 * The headers every page carries, the error pages included: no scripts and nothing from
 * outside, no referrer, never cached (the addresses hold session tokens).
 */
export function pageHeaders(configuredAncestors?: string[]): Record<string, string> {
  const styleHash = createHash('sha256').update(css).digest('base64');
  const csp = [
    "default-src 'none'",
    `style-src 'sha256-${styleHash}'`,
    "form-action 'self'",
    "base-uri 'none'",
    `frame-ancestors 'self' ${frameAncestors(configuredAncestors).join(' ')}`,
  ].join('; ');
  return {
    'content-type': 'text/html; charset=utf-8',
    'content-security-policy': csp,
    'referrer-policy': 'no-referrer',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  };
}
