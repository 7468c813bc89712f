/*
 * Runs the HTTP server that answers API calls from registered route modules, serves sample assets
 * and a web build, and lets tests steer it through control paths. Each request is sent by its path
 * prefix to one of four branches, with the web build as the catch-all. The branches for the API
 * and the controls share one state object: overrides and switches set through a control call
 * affect later API calls, and the API's request log can be read back the same way. An override is
 * looked up before routing, so it can stand in for an endpoint's real answer.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { createGzip } from 'node:zlib';
import type { Reply } from './envelope';
import { Router } from './router';
import { loadModules } from './routes';
import { SampleState, type Override } from './state';

/**
 * Cut off before routing, so route modules register paths without it, such as `/me/watchlist`.
 */
export const API_PREFIX = '/api/v1';

export interface SampleServiceOptions {
  /**
   * With 0 the system picks a free port; `listen` resolves to the one in use.
   */
  port: number;
  host?: string;
  /** A folder with the exported web build, served with index.html for app locations. */
  webRoot?: string;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.webp': 'image/webp',
};

/** Text worth compressing; fonts, pictures and woff files gain little or are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.otf']);

/** A file whose name carries a content hash ("entry-<hex>.js", "Inter.<hex>.ttf") never changes. */
export function isHashedAsset(file: string): boolean {
  return /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i.test(basename(file));
}

/** How the web build's files may be kept: hashed files for a year, the rest revalidated. */
export function cacheControlFor(file: string): string {
  // `index.html` keeps its name from build to build, so it must be revalidated or a browser could
  // go on loading the old build's hashed files.
  return isHashedAsset(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * A missing header counts as no support. `br, gzip;q=0.5` is accepted, and `gzip;q=0` on its own
 * is a refusal.
 */
export function acceptsGzip(header: string | string[] | undefined): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '');
  return value.split(',').some((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (coding !== 'gzip' && coding !== '*') return false;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The chunks are joined before decoding, because a multi-byte character may be split between
    // two of them.
    req.on('end', () => resolveBody(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, reply: Reply): void {
  // The reply's own headers are spread last, so a handler can replace the content type.
  res.writeHead(reply.status, { 'Content-Type': 'application/json', ...(reply.headers ?? {}) });
  res.end(JSON.stringify(reply.body));
}

function cors(res: ServerResponse): void {
  // Set before any branch runs; the later `writeHead` calls merge with these headers, so every
  // kind of answer carries them.
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Accept, Authorization, Content-Type, X-App-Version, X-App-Platform');
}

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

export class SampleService {
  readonly state = new SampleState();
  readonly router = new Router();
  private server: Server | null = null;

  /**
   * Routes are registered once and outlive a state reset. The port switch holds the requested port
   * until `listen` learns the real one.
   */
  constructor(private readonly options: SampleServiceOptions) {
    for (const module of loadModules()) module.register(this.router);
    this.state.switches.port = options.port;
  }

  listen(): Promise<number> {
    return new Promise((done, reject) => {
      const server = createServer((req, res) => void this.handle(req, res));
      // Makes a failed start, such as a port already in use, reject the promise.
      server.on('error', reject);
      server.listen(this.options.port, this.options.host ?? '127.0.0.1', () => {
        const address = server.address();
        const port = typeof address === 'object' && address ? address.port : this.options.port;
        this.state.switches.port = port;
        done(port);
      });
      this.server = server;
    });
  }

  close(): Promise<void> {
    return new Promise((done) => {
      if (!this.server) return done();
      // The callback of `close` waits for open connections to end, so they are cut first; a
      // kept-alive client could otherwise hold up the shutdown. Running requests are cut as well.
      this.server.closeAllConnections();
      this.server.close(() => done());
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    cors(res);
    // Preflights are answered here, so they neither appear in the request log nor use up an
    // override.
    if (method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    try {
      // The `await` keeps a rejected promise inside this `try`. Returning the promise bare would
      // skip the `catch`, and the client would get no 500 answer.
      if (url.pathname.startsWith('/__control/')) return await this.control(req, res, url.pathname);
      // Tests for the exact prefix or the prefix with a slash, so `/api/v1x` is not taken for an
      // API call.
      if (url.pathname === API_PREFIX || url.pathname.startsWith(`${API_PREFIX}/`)) {
        return await this.api(req, res, method, url);
      }
      if (url.pathname.startsWith('/sample-assets/')) return this.asset(res, url.pathname.slice('/sample-assets/'.length));
      return this.web(req, res, url.pathname);
    } catch (error) {
      send(res, { status: 500, body: { message: `Sample service fault: ${String(error)}` } });
    }
  }

  private async api(req: IncomingMessage, res: ServerResponse, method: string, url: URL): Promise<void> {
    const path = url.pathname.slice(API_PREFIX.length) || '/';
    // Logged before the override and the routing, so delayed, dropped and unmatched calls can be
    // seen by a test too.
    this.state.requests.push({
      method,
      path,
      query: url.search,
      authorization: req.headers.authorization ?? null,
      appVersion: (req.headers['x-app-version'] as string | undefined) ?? null,
      at: Date.now(),
    });
    const raw = await readBody(req);
    // Taking an override uses up one of its `times`, even when it only delays the real answer.
    const override = this.state.takeOverride(method, path);
    if (override && (await this.applyOverride(override, req, res))) return;

    const found = this.router.match(method, path);
    if (found === null) return send(res, { status: 404, body: { message: 'Not found.' } });
    if (found === 'method') return send(res, { status: 405, body: { message: 'Method not allowed.' } });
    // Handlers can count on a plain object: a missing body, an array or a bare value becomes `{}`.
    // Broken JSON gets a 400, but only once a route has matched, so an unknown path still gives
    // 404.
    let body: Record<string, unknown> = {};
    if (raw) {
      try {
        const parsed: unknown = JSON.parse(raw);
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
      } catch {
        return send(res, { status: 400, body: { message: 'The body is not JSON.' } });
      }
    }
    const reply = await found.handler({
      method,
      path,
      params: found.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      state: this.state,
    });
    send(res, reply);
  }

  /** Answers for a test; false when the override only delays the real answer. */
  private async applyOverride(override: Override, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    // The delay comes first and combines with the rest: `{ delayMs: 200, status: 500 }` waits 200
    // ms and then answers 500.
    if (override.delayMs) await sleep(override.delayMs);
    if (override.drop) {
      // Cuts the connection without a response, so the client sees a network failure and not a
      // status.
      req.socket.destroy();
      return true;
    }
    // Sent exactly as given, which lets a test deliver malformed JSON under a JSON content type.
    // It takes precedence over `body`.
    if (override.raw !== undefined) {
      res.writeHead(override.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(override.raw);
      return true;
    }
    if (override.status !== undefined || override.body !== undefined) {
      send(res, { status: override.status ?? 200, body: override.body ?? {} });
      return true;
    }
    return false;
  }

  private async control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const raw = await readBody(req);
    const body = raw ? (JSON.parse(raw) as Record<string, unknown>) : {};
    switch (path) {
      case '/__control/reset':
        this.state.reset();
        // The reset empties the switches, so the port in use has to be written back.
        this.state.switches.port = (this.server?.address() as { port?: number } | null)?.port ?? this.options.port;
        return send(res, { status: 200, body: { ok: true } });
      case '/__control/override':
        // Added at the end, while `takeOverride` picks the first match. An earlier override for
        // the same path stays in force until its count runs out or the list is cleared.
        this.state.overrides.push(body as unknown as Override);
        return send(res, { status: 200, body: { ok: true } });
      case '/__control/clear-overrides':
        this.state.overrides = [];
        return send(res, { status: 200, body: { ok: true } });
      case '/__control/switches':
        // Merges: switches that are not sent keep their values.
        Object.assign(this.state.switches, body);
        return send(res, { status: 200, body: { ok: true, switches: this.state.switches } });
      case '/__control/requests':
        return send(res, { status: 200, body: { requests: this.state.requests } });
      default:
        return send(res, { status: 404, body: { message: 'Unknown control.' } });
    }
  }

  private asset(res: ServerResponse, name: string): void {
    const root = resolve(__dirname, '..', 'assets');
    const file = normalize(join(root, name));
    // The path is normalized first, so `..` parts are resolved before the comparison. The added
    // separator keeps a sibling folder such as `assets-old` from matching.
    if (!file.startsWith(root + sep) || !existsSync(file)) {
      res.writeHead(404);
      res.end();
      return;
    }
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  }

  private web(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const root = this.options.webRoot ? resolve(this.options.webRoot) : null;
    if (!root) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('No web build is served. Start with --web <folder>.');
      return;
    }
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      // A malformed percent sequence makes the decoding throw; the request is then treated as one
      // for the root and gets `index.html`.
      decoded = '/';
    }
    const candidate = normalize(join(root, decoded));
    const inside = candidate === root || candidate.startsWith(root + sep);
    // Whatever is not a file inside the root gets `index.html` with status 200, so reloading an
    // app location such as `/watchlist` loads the app, which can then route itself.
    const file = inside && existsSync(candidate) && statSync(candidate).isFile() ? candidate : join(root, 'index.html');
    const stats = statSync(file);
    // A validator, so a reload asks "changed?" and gets 304 instead of the whole file.
    const etag = `"${stats.size.toString(16)}-${Math.floor(stats.mtimeMs).toString(16)}"`;
    // Shared by the 304, gzip and plain answers. `Vary` keeps a cache from handing the gzip form
    // to a client that did not ask for it.
    const headers: Record<string, string> = {
      'Content-Type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(file),
      ETag: etag,
      'Last-Modified': stats.mtime.toUTCString(),
      Vary: 'Accept-Encoding',
    };
    if (req.headers['if-none-match'] === etag) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    if (COMPRESSIBLE.has(extname(file)) && acceptsGzip(req.headers['accept-encoding'])) {
      // No `Content-Length` here, because the compressed size is not known before streaming;
      // `stats.size` would be wrong.
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip' });
      createReadStream(file).pipe(createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': String(stats.size) });
    createReadStream(file).pipe(res);
  }
}
