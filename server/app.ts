import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import compression from 'compression';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { DEFAULT_SHELL, type RouteGroup, type ServerContext, type ShellSettings } from './context';
import { createClock } from './clock';
import { applyFault, ControlState, controlRefusal, isControlPath } from './control';
import { Reply, Router } from './router';
import { createSampleData, type SampleData } from './sampleData';
import { StaticFiles } from './static';
import { configuredOrigins, contentSecurityPolicy, securityHeaders } from './securityHeaders';
import * as controlRoutes from './routes/control';
import * as healthRoutes from './routes/health';
import * as channelLogoRoutes from './routes/channelLogos';
import * as metadataRoutes from './routes/metadata';
import * as recommendationRoutes from './routes/recommendations';
import * as searchRoutes from './routes/search';
import * as userActivityRoutes from './routes/userActivity';
import * as remoteConfigRoutes from './routes/remoteConfig';
import * as reportRoutes from './routes/reports';
import * as shellRoutes from './routes/shell';
import * as identityRoutes from './routes/identity';
import * as rightsRoutes from './routes/rights';
import * as pinRoutes from './routes/pin';
import * as registrationRoutes from './routes/registration';
import * as cmsRoutes from './routes/cms';
import * as recorderRoutes from './routes/recorders';
import * as liveTimingRoutes from './routes/liveTiming';
import * as matchDataRoutes from './routes/matchData';
import * as promotionRoutes from './routes/promotions';
import * as newsRoutes from './routes/news';
import * as magazineRoutes from './routes/magazine';
import * as discoverRoutes from './routes/discover';
import * as exploreRoutes from './routes/explore';
import * as platformServiceRoutes from './routes/platformServices';
import * as stbRoutes from './routes/stb';
import * as mediaRoutes from './routes/media';
import * as srmRoutes from './routes/srm';
import * as adRoutes from './routes/ads';
import * as castRoutes from './routes/cast';
import * as portalRoutes from './routes/portal';
import * as legalPageRoutes from './routes/legalPages';
import * as homePageRoutes from './routes/homePages';
import * as imageServiceRoutes from './routes/imageService';

/** Every route group of the sample back-end; a new file of routes adds itself here. */
const ROUTE_GROUPS: readonly { register: RouteGroup }[] = [
  controlRoutes,
  imageServiceRoutes,
  healthRoutes,
  shellRoutes,
  remoteConfigRoutes,
  metadataRoutes,
  searchRoutes,
  userActivityRoutes,
  recommendationRoutes,
  reportRoutes,
  identityRoutes,
  rightsRoutes,
  pinRoutes,
  registrationRoutes,
  cmsRoutes,
  recorderRoutes,
  liveTimingRoutes,
  matchDataRoutes,
  promotionRoutes,
  newsRoutes,
  magazineRoutes,
  discoverRoutes,
  exploreRoutes,
  platformServiceRoutes,
  stbRoutes,
  mediaRoutes,
  srmRoutes,
  adRoutes,
  castRoutes,
  portalRoutes,
  legalPageRoutes,
  homePageRoutes,
  channelLogoRoutes,
];

/** Namespaces that answer 404 JSON even before a route is registered under them. */
const API_PREFIXES = ['/api', '/__control', '/__shell', '/cast'];

const MAX_BODY_BYTES = 5 * 1024 * 1024;

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist', import.meta.url));

export interface StartOptions {
  host?: string;
  port?: number;
  distDir?: string;
  seed?: number;
  /** How many channels the sample data lays out (benchmarks ask for hundreds). */
  channels?: number;
  /** On-demand editorials filed under extra tags, so many of each (benchmarks ask for thousands). */
  taggedEditorials?: Readonly<Record<string, number>>;
  shell?: Partial<ShellSettings>;
  /** The instant the back-end's clock starts at, in ms since 1970 (`--epoch`); it flows from there. */
  epoch?: number;
  /** A time source of the test's own (fixed or moved by hand); overrides `epoch`. */
  now?: () => number;
}

export interface RunningServer {
  /** e.g. `http://127.0.0.1:8080`, without a trailing slash. */
  readonly origin: string;
  close(): Promise<void>;
  readonly router: Router;
  readonly control: ControlState;
  /** The current sample data; a reset replaces it. */
  readonly data: SampleData;
  readonly ctx: ServerContext;
}

/** The sample back-end listens on loopback only. */
export function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '::1' || /^127(?:\.\d{1,3}){3}$/.test(host);
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new BodyTooLarge());
        req.resume();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** The path exactly as sent (so "..", raw or encoded, can be refused) and the query. */
function parseTarget(url: string): { path: string; query: URLSearchParams } | undefined {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  if (!path.startsWith('/')) return undefined;
  const query = new URLSearchParams(cut >= 0 && url[cut] === '?' ? url.slice(cut + 1).split('#')[0] : '');
  return { path, query };
}

// What the operator's servers and a CDN send compressed: documents, scripts, styles and JSON answers. Event
// streams stay out (compressing them would hold messages back), and so do media and images.
const COMPRESSED_TYPES = /^(?:text\/html|text\/css|text\/javascript|application\/(?:[\w.+-]+\+)?json)\b/;

type NodeMiddleware = (req: IncomingMessage, res: ServerResponse, next: () => void) => void;

/**
 * The server's compression: gzip, deflate or brotli as the request accepts, for the types above only. The
 * middleware is written for Node's own request and response; its types speak of the framework around them.
 */
export const compressAnswers = compression({
  filter: (_req, res) => COMPRESSED_TYPES.test(String(res.getHeader('Content-Type') ?? '')),
}) as unknown as NodeMiddleware;

function acceptsHtml(req: IncomingMessage): boolean {
  return (req.headers.accept ?? '').includes('text/html');
}

export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  if (!isLoopbackHost(host)) throw new Error(`The sample back-end listens on loopback only, not ${host}`);
  const clock = createClock({ epoch: options.epoch, source: options.now });
  const now = (): number => clock.now();
  const shell: ShellSettings = { ...DEFAULT_SHELL, ...options.shell };
  const control = new ControlState();
  const statics = new StaticFiles(options.distDir ?? DEFAULT_DIST_DIR);
  const router = new Router(API_PREFIXES);
  const closing = new AbortController();
  const backEnds = configuredOrigins();
  // the portal answers under the other loopback name of the page's own, so the policy follows the Host
  const headersFor = (host: string | undefined): [string, string][] =>
    Object.entries(securityHeaders(contentSecurityPolicy(backEnds, portalRoutes.appOriginFor(host))));

  let seed = options.seed ?? 1;
  const layout = { channels: options.channels, taggedEditorials: options.taggedEditorials };
  let data = createSampleData({ seed, now: now(), ...layout });
  // where the next reset lays the data, when it names its instant
  let resetAt: number | undefined;
  control.onReset(() => {
    const at = resetAt ?? now();
    resetAt = undefined;
    // the same seed and instant give the same data: kept, it keeps what was derived from it (collections, indexes,
    // answers), so a test that starts at the instant of the one before costs no remaking
    if (data.seed === seed && data.now === at) return;
    data = createSampleData({ seed, now: at, ...layout });
  });

  const ctx: ServerContext = {
    control,
    get data() {
      return data;
    },
    get seed() {
      return seed;
    },
    shell,
    clock,
    now,
    reset(resetOptions) {
      if (resetOptions?.seed !== undefined) seed = resetOptions.seed;
      if (resetOptions?.at !== undefined) {
        clock.setTo(resetOptions.at);
        resetAt = resetOptions.at;
      }
      control.reset();
    },
  };
  for (const group of ROUTE_GROUPS) group.register(router, ctx);

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of headersFor(req.headers.host)) res.setHeader(name, value);
    const reply = new Reply(res);
    const method = (req.method ?? 'GET').toUpperCase();
    const target = parseTarget(req.url ?? '/');
    if (target === undefined) {
      req.resume();
      reply.json({ code: 'BAD_REQUEST' }, 400);
      return;
    }
    let body: string;
    try {
      body = await readBody(req);
    } catch (error) {
      if (error instanceof BodyTooLarge) reply.header('Connection', 'close').json({ code: 'PAYLOAD_TOO_LARGE' }, 413);
      return;
    }

    if (isControlPath(target.path)) {
      const refusal = controlRefusal(method, target.path, req.headers);
      if (refusal !== undefined) {
        reply.json({ code: refusal.code }, refusal.status);
        return;
      }
    } else {
      const fault = control.takeFault(method, target.path);
      if (fault && (await applyFault(fault, req, reply, closing.signal))) return;
    }
    if (await router.dispatch(req, reply, target, body)) return;

    const isGet = method === 'GET' || method === 'HEAD';
    if (isGet) {
      const result = await statics.serve(res, target.path, method === 'HEAD');
      if (result === 'served') return;
      if (result === 'refused') {
        reply.text('Bad request', 400);
        return;
      }
    }
    if (isGet && acceptsHtml(req) && !router.isApiPath(target.path)) {
      await statics.serveIndex(res, method === 'HEAD');
      return;
    }
    if (router.isApiPath(target.path) || !isGet) reply.json({ code: 'NOT_FOUND' }, 404);
    else reply.text('Not found', 404);
  }

  const server = createServer((req, res) => {
    compressAnswers(req, res, () => {
      handle(req, res).catch((error: unknown) => {
        if (closing.signal.aborted) return;
        console.error('sample back-end:', error);
        if (!res.headersSent) new Reply(res).json({ code: 'INTERNAL_ERROR' }, 500);
        else res.destroy();
      });
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const address = server.address() as AddressInfo;
  const origin = `http://${address.family === 'IPv6' ? `[${address.address}]` : address.address}:${address.port}`;

  let closed: Promise<void> | undefined;
  return {
    origin,
    router,
    control,
    ctx,
    get data() {
      return data;
    },
    close() {
      closed ??= new Promise<void>((resolve, reject) => {
        closing.abort();
        server.close((error) => {
          if (error) reject(error);
          else resolve();
        });
        server.closeAllConnections();
      });
      return closed;
    },
  };
}
