import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Browser, BrowserContext } from '@playwright/test';

import { e2e } from './ports.mjs';

/** One request to the backend as the proxy saw it. */
export interface Seen {
  method: string;
  path: string;
  key: string | undefined;
  body: unknown;
  /** What the proxy did with it. */
  fate: 'passed' | 'cut' | 'dropped' | 'refused' | 'held';
}

export type Rule = (request: Omit<Seen, 'fate'>) => boolean;

/**
 * An HTTP proxy in front of everything the browser asks for, able to fail the backend's link the
 * ways a venue's network does. Each rule picks the requests it applies to:
 * - `cut`: the connection is reset before the backend sees the request (no signal);
 * - `drop`: the backend answers (it recorded), then the browser's connection is reset;
 * - `refuse`: answered 400 with a message, the backend never seeing it;
 * - `hold`: the backend answers (it recorded), and the browser waits on, never answered.
 * The web app's own files always pass.
 */
export class LinkProxy {
  cut: Rule | null = null;
  drop: Rule | null = null;
  refuse: Rule | null = null;
  hold: Rule | null = null;
  readonly seen: Seen[] = [];
  private server: Server | null = null;
  url = '';

  async start(): Promise<this> {
    this.server = createServer((req, res) => this.handle(req, res));
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
    return this;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
  }

  /** A browser context whose every request goes through the proxy. */
  context(browser: Browser, viewport = { width: 360, height: 740 }): Promise<BrowserContext> {
    return browser.newContext({
      baseURL: `http://127.0.0.1:${e2e.webPort}`,
      viewport,
      locale: 'pt-BR',
      // Chromium sends loopback addresses past a proxy unless told not to.
      proxy: { server: this.url, bypass: '<-loopback>' },
    });
  }

  /** The writes to `path` seen so far whose body holds `text`. */
  writes(path: string, text?: string): Seen[] {
    return this.seen.filter(
      (s) =>
        s.method === 'POST' &&
        s.path === path &&
        (text === undefined || JSON.stringify(s.body).includes(text)),
    );
  }

  private handle(req: IncomingMessage, res: import('node:http').ServerResponse) {
    const target = new URL(req.url ?? '/');
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const raw = Buffer.concat(chunks);
      const headers = { ...req.headers };
      delete headers['proxy-connection'];
      const toApi = Number(target.port) === e2e.apiPort;
      let body: unknown = null;
      try {
        body = raw.length ? JSON.parse(raw.toString('utf8')) : null;
      } catch {
        body = raw.toString('utf8');
      }
      const key = req.headers['idempotency-key'];
      const request = {
        method: req.method ?? 'GET',
        path: target.pathname,
        key: typeof key === 'string' ? key : undefined,
        body,
      };
      const note = (fate: Seen['fate']) => toApi && this.seen.push({ ...request, fate });
      // The browser's preflight carries nothing to fail.
      const applies = (rule: Rule | null) => toApi && req.method !== 'OPTIONS' && rule?.(request);

      if (applies(this.cut)) {
        note('cut');
        req.socket.resetAndDestroy();
        return;
      }
      if (applies(this.refuse)) {
        note('refused');
        res.writeHead(400, {
          'content-type': 'application/json',
          'access-control-allow-origin': String(req.headers.origin ?? '*'),
        });
        res.end(JSON.stringify({ message: 'Lote indisponível' }));
        return;
      }
      const dropping = applies(this.drop);
      const holding = !dropping && applies(this.hold);
      const upstream = forward(
        {
          host: target.hostname,
          port: target.port,
          path: target.pathname + target.search,
          method: req.method,
          headers,
        },
        (answer) => {
          const answerBody: Buffer[] = [];
          answer.on('data', (c: Buffer) => answerBody.push(c));
          answer.on('end', () => {
            if (dropping) {
              note('dropped');
              req.socket.resetAndDestroy();
              return;
            }
            if (holding) {
              note('held');
              return;
            }
            if (req.method !== 'OPTIONS') note('passed');
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            res.end(Buffer.concat(answerBody));
          });
        },
      );
      upstream.on('error', () => res.destroy());
      upstream.end(raw);
    });
  }
}

/** Any write of a door sale. */
export const saleWrite: Rule = (r) =>
  r.method === 'POST' && (r.path === '/vendas' || r.path === '/vendasCortesia');
