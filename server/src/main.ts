/*
 * Starts the backend from environment variables: checks the settings, opens the database, builds
 * the server on it and listens. Settings are checked before the database is opened, so a bad value
 * stops the start without creating or seeding a file. The signal handlers are in place before
 * listening begins and close the server before the database.
 */
import { buildServer } from './app';
import { openDatabase } from './db';
import { isWildcard, listenOrigin, readPublicUrl } from './origin';
import { DEFAULT_SIGN_IN_LIMITS } from './signin-limit';

// The one place that reads the environment.
const env = process.env;
const port = Number(env.PORT ?? 3333);
const host = env.HOST || '127.0.0.1';
const dbPath = env.DB_PATH || '.data/dev.sqlite';
const demoPassword = env.DEMO_PASSWORD || 'demo1234';
/**
 * "a, b," gives ["a", "b"]. Unset stays undefined and an empty value gives an empty list;
 * buildServer treats both as local origins only.
 */
const corsOrigins = env.CORS_ORIGINS?.split(',')
  .map((o: string) => o.trim())
  .filter(Boolean);

/** A whole number ≥ `min` from the environment, or the fallback when the variable is unset. */
function whole(name: string, fallback: number, min = 1): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Number alone would also take "1e3", "0x10" or "2.5"; the pattern leaves digits only.
  if (!/^\d+$/.test(text.trim()) || !Number.isSafeInteger(value) || value < min)
    throw new Error(`${name} inválida: ${text}`);
  return value;
}

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT inválida: ${env.PORT}`);
  const publicUrl = env.PUBLIC_URL ? readPublicUrl(env.PUBLIC_URL) : undefined;
  // The window is given in seconds and kept in milliseconds: 60 becomes 60000.
  const signInLimits = {
    perAccount: whole('LOGIN_FAILURES_PER_ACCOUNT', DEFAULT_SIGN_IN_LIMITS.perAccount),
    perAddress: whole('LOGIN_FAILURES_PER_ADDRESS', DEFAULT_SIGN_IN_LIMITS.perAddress),
    windowMs: whole('LOGIN_FAILURE_WINDOW', DEFAULT_SIGN_IN_LIMITS.windowMs / 1000) * 1000,
  };
  // Checked against the seed's own events when seeding.
  const producerEvents = env.SEED_PRODUCER_EVENTS ? whole('SEED_PRODUCER_EVENTS', 1) : undefined;
  // Extra sellers, one per count, each with that many sold tickets ("20,2000,20000").
  const sellerTickets = env.SEED_SELLER_TICKETS
    ? env.SEED_SELLER_TICKETS.split(',').map((count: string) => {
        // Spaces around a count are accepted, and so is 0; an empty item, as in "20,,5", is
        // refused.
        const value = Number(count);
        if (!/^\s*\d+\s*$/.test(count)) throw new Error(`SEED_SELLER_TICKETS inválida: ${count}`);
        return value;
      })
    : undefined;
  const db = openDatabase(dbPath, { demoPassword, producerEvents, sellerTickets });
  const app = await buildServer({ db, corsOrigins, publicUrl, signInLimits });

  let closing = false;
  const stop = async () => {
    // A second signal while the first is still closing things must not close them again.
    if (closing) return;
    closing = true;
    // Requests in progress may still need the database, so the server closes first.
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port, host });
  const address = app.server.address();
  // With port 0 the system picks the port, and it is known only after listening.
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`listening on http://${shownHost}:${actualPort}`);
  if (!publicUrl && isWildcard(host) && typeof address === 'object' && address) {
    console.error(
      `PUBLIC_URL não definida: imagens e boletos apontam para ${listenOrigin(address)}; ` +
        'defina PUBLIC_URL com o endereço pelo qual o telefone chega a este servidor.',
    );
  }
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
