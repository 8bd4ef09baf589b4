// One command for a newcomer: install, start the development backend, start the app.
import { bin, ensureDependencies, startChild } from './lib.mjs';

ensureDependencies();

const port = process.env.PORT ?? '3333';
const server = startChild(bin('tsx'), ['server/src/main.ts'], {
  detached: true,
  env: { ...process.env, PORT: port },
});

const password = process.env.DEMO_PASSWORD ?? 'demo1234';
console.log(`
appQuenzal is starting.
  Web app:   http://localhost:8081   (phones: scan the QR code below with Expo Go)
  Backend:   http://127.0.0.1:${port}
  Accounts:  produtor@example.com (producer), vendedor@example.com and vendedora@example.com (sellers)
  Password:  ${password}
`);

const app = startChild(bin('expo'), ['start', '--web'], {
  env: { EXPO_OFFLINE: '1', BROWSER: 'none', ...process.env },
});

const stopAll = (code) => {
  server.stop();
  app.stop();
  process.exit(code ?? 0);
};
server.on('exit', (code) => {
  console.error(`The development backend stopped (code ${code}).`);
  stopAll(code ?? 1);
});
app.on('exit', (code) => stopAll(code ?? 0));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
