// One command for a newcomer: install, start the development backend, start the app.
// PORT and WEB_PORT move the backend and the web app off 3333 and 8081.
import { bin, ensureDependencies, settingsChanged, startChild } from './lib.mjs';

ensureDependencies();

const port = process.env.PORT || '3333';
const webPort = process.env.WEB_PORT || '8081';
// The app must ask the backend started here, unless told to ask another one.
const appEnv = {
  EXPO_PUBLIC_API_BASE_URL: `http://localhost:${port}/`,
  EXPO_PUBLIC_WEB_CHECKOUT_BASE_URL: `http://localhost:${port}/site/`,
  ...Object.fromEntries(Object.entries(process.env).filter(([k]) => k.startsWith('EXPO_PUBLIC_'))),
};
const server = startChild(bin('tsx'), ['server/src/main.ts'], {
  detached: true,
  env: { ...process.env, PORT: port },
});

const password = process.env.DEMO_PASSWORD ?? 'demo1234';
console.log(`
appQuenzal is starting.
  Web app:   http://localhost:${webPort}   (phones: scan the QR code below with Expo Go)
  Backend:   http://127.0.0.1:${port}
  Accounts:  produtor@example.com (producer), vendedor@example.com and vendedora@example.com (sellers)
  Password:  ${password}
`);

// Metro keeps the settings it inlined in its cache: start afresh when they changed.
const clear = settingsChanged('start', appEnv) ? ['--clear'] : [];
const app = startChild(bin('expo'), ['start', '--web', '--port', webPort, ...clear], {
  env: { EXPO_OFFLINE: '1', BROWSER: 'none', ...process.env, ...appEnv },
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
