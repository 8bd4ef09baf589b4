/*
 * Starts the server as a separate process with chosen environment variables and checks what those
 * settings change in its answers, its error output and its exit code. One helper waits for the
 * address the process prints, and the tests talk to it over HTTP there. Another turns a refused
 * start into an exit code and message, and a third ends a running process. Each test has its own
 * process, so a test that got one running must also stop it.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import path from 'node:path';

import { PASSWORD, PRODUCER, SELLER, request, signIn } from './helpers';

// The settings as `npm run server` reads them: the real entry point, started with tsx.
const root = path.resolve(__dirname, '../..');
const tsx = path.join(root, 'node_modules/.bin/tsx');

interface Started {
  child: ChildProcess;
  base: string;
  stderr: () => string;
}

/**
 * The caller's settings are spread last and so win over the defaults. Port 0 lets the system pick
 * a free port, which is why the address is read from the output. Output is collected across chunks
 * because the line may not come in the first one. An exit before that line rejects with the code
 * and the error text.
 */
function start(env: Record<string, string>): Promise<Started> {
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DB_PATH: ':memory:', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  let err = '';
  child.stderr!.on('data', (chunk: Buffer) => (err += chunk.toString()));
  return new Promise((resolve, reject) => {
    child.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const line = /listening on (http:\/\/\S+)/.exec(out);
      if (line) resolve({ child, base: line[1], stderr: () => err });
    });
    child.on('exit', (code) => reject(new Error(`exited with ${code}: ${err}`)));
  });
}

/**
 * The throw sits in the success handler, so the second handler of the same call does not catch it
 * and an unexpected start fails the test. A process ended by a signal gives "exited with null",
 * which the pattern does not match, so the code stays null.
 */
function exitOf(env: Record<string, string>): Promise<{ code: number | null; stderr: string }> {
  return start(env).then(
    async ({ child }) => {
      child.kill('SIGTERM');
      throw new Error('started');
    },
    (error: Error) => {
      const m = /^exited with (\d+): ([\s\S]*)$/.exec(error.message);
      return { code: m ? Number(m[1]) : null, stderr: m?.[2] ?? error.message };
    },
  );
}

/**
 * The exit code is null when the signal itself ends the process, so a 0 here means the server
 * ended by itself after SIGTERM.
 */
function stop(s: Started): Promise<number | null> {
  return new Promise((resolve) => {
    s.child.removeAllListeners('exit');
    s.child.on('exit', (code) => resolve(code));
    s.child.kill('SIGTERM');
  });
}

jest.setTimeout(30_000);

describe('settings', () => {
  it('takes the public address, the extra events and the sign-in limit from the environment', async () => {
    const s = await start({
      PUBLIC_URL: 'https://demo.example.com/',
      SEED_PRODUCER_EVENTS: '60',
      LOGIN_FAILURES_PER_ACCOUNT: '2',
    });
    try {
      const producer = await signIn(s.base, PRODUCER);
      const list = await producer.get('/showEvents?page=1&pageSize=50&nome=');
      expect(list.body.data).toHaveLength(50);
      expect(list.body.total).toBe(60);
      expect(list.body.data[0].url_imagemHome).toMatch(
        /^https:\/\/demo\.example\.com\/images\/[a-z]+\.png$/,
      );
      const wrong = { body: { email: SELLER, password: 'errada' } };
      expect((await request(s.base, 'POST', '/login', wrong)).status).toBe(401);
      expect((await request(s.base, 'POST', '/login', wrong)).status).toBe(401);
      const right = { body: { email: SELLER, password: PASSWORD } };
      // Two wrong passwords use up the limit of 2, so even the right one is now refused.
      expect((await request(s.base, 'POST', '/login', right)).status).toBe(429);
    } finally {
      expect(await stop(s)).toBe(0);
    }
  });

  it('warns that PUBLIC_URL is needed when listening on every interface', async () => {
    const s = await start({ HOST: '0.0.0.0', PUBLIC_URL: '' });
    try {
      const address = `http://127.0.0.1:${new URL(s.base).port}`;
      const caller = await signIn(address, PRODUCER);
      const picture = (await caller.get('/showEventID/1')).body.url_imagemHome as string;
      expect(picture).not.toContain('0.0.0.0');
      // The error text comes through a pipe, apart from the HTTP answers, and may arrive a little
      // later.
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(s.stderr()).toContain('PUBLIC_URL');
      expect(s.stderr()).toContain(new URL(picture).origin);
    } finally {
      await stop(s);
    }
  });

  it.each([
    ['PUBLIC_URL', 'ftp://example.com'],
    ['LOGIN_FAILURES_PER_ADDRESS', '0'],
    ['LOGIN_FAILURE_WINDOW', 'dez'],
    ['SEED_PRODUCER_EVENTS', '3'],
  ])('stops with a message naming %s=%s', async (name, value) => {
    const { code, stderr } = await exitOf({ [name]: value });
    expect(code).toBe(1);
    expect(stderr).toContain(name);
  });
});
