import { buildServer } from './app';
import { openDatabase } from './db';

// The one place that reads the environment.
const env = process.env;
const port = Number(env.PORT ?? 3333);
const host = env.HOST || '127.0.0.1';
const dbPath = env.DB_PATH || '.data/dev.sqlite';
const demoPassword = env.DEMO_PASSWORD || 'demo1234';
const corsOrigins = env.CORS_ORIGINS?.split(',')
  .map((o: string) => o.trim())
  .filter(Boolean);

async function main(): Promise<void> {
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT inválida: ${env.PORT}`);
  const db = openDatabase(dbPath, { demoPassword });
  const app = await buildServer({ db, corsOrigins });

  let closing = false;
  const stop = async () => {
    if (closing) return;
    closing = true;
    await app.close();
    db.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);

  await app.listen({ port, host });
  const address = app.server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`listening on http://${shownHost}:${actualPort}`);
}

main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
