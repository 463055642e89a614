/*
 * Matches HTTP requests to handlers and turns what a handler returns, sends or throws into a
 * response. Registering a route compiles its path into segments and may also claim its first
 * segment as an API prefix, so the route list and the prefix set grow together. A request enters
 * through `dispatch`, which finds a route by method and path, builds the request object and runs
 * the handler with the `Reply` it was given. The `sent` state of that `Reply` then decides whether
 * the returned value, or an `HttpError`, still becomes the response. Routes are tried in the order
 * of their registration, so a specific path has to be added before a broader one that also matches
 * it.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

export interface RouteRequest {
  readonly method: string;
  /** The path as sent, without the query; `params` are decoded. */
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  readonly body: string;
  /**
   * The body parsed as JSON; undefined when it is empty, not JSON, or refused by `guard`. Without a guard the
   * caller vouches for the shape.
   */
  json<T = unknown>(guard?: (value: unknown) => value is T): T | undefined;
  readonly raw: IncomingMessage;
}

/**
 * Answers a handler either sends through `res`, or returns: a value other than undefined is sent as JSON 200,
 * undefined without a send is 204. A thrown HttpError becomes its status with `{ code, message }`.
 */
export type Handler = (req: RouteRequest, res: Reply) => unknown;

export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'HttpError';
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';
const TEXT_TYPE = 'text/plain; charset=utf-8';

export class Reply {
  constructor(readonly raw: ServerResponse) {}

  /**
   * Either sign counts: headers already on the wire, or a response already ended. `dispatch` reads
   * this to avoid answering twice.
   */
  get sent(): boolean {
    return this.raw.headersSent || this.raw.writableEnded;
  }

  header(name: string, value: string | number | readonly string[]): this {
    this.raw.setHeader(name, value);
    return this;
  }

  json(value: unknown, status = 200): void {
    // `JSON.stringify(undefined)` gives undefined rather than a string, so that case is written
    // out as the JSON text `null`.
    this.send(status, value === undefined ? 'null' : JSON.stringify(value), JSON_TYPE);
  }

  text(body: string, status = 200, contentType = TEXT_TYPE): void {
    this.send(status, body, contentType);
  }

  /** Statuses that carry no body (1xx, 204, 304) drop the body and its type. */
  send(status: number, body: string | Buffer = '', contentType?: string): void {
    // Returning before the headers below are set keeps Content-Type and Content-Length off these
    // answers.
    if (status < 200 || status === 204 || status === 304) {
      this.raw.writeHead(status);
      this.raw.end();
      return;
    }
    if (contentType !== undefined) this.raw.setHeader('Content-Type', contentType);
    // The length is counted in bytes, not characters: "é" has a string length of 1 but takes 2
    // bytes in UTF-8, and a length that is too small would not fit the body.
    this.raw.setHeader('Content-Length', Buffer.byteLength(body));
    this.raw.writeHead(status);
    this.raw.end(body);
  }

  empty(status = 204): void {
    this.send(status);
  }
}

type Segment = { kind: 'literal'; value: string } | { kind: 'param'; name: string };

interface Route {
  readonly method: string;
  readonly segments: readonly Segment[];
  /** A trailing `*` takes the rest of the path (possibly empty) as `params['*']`. */
  readonly rest: boolean;
  readonly handler: Handler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: Handler; readonly params: Record<string, string> }
  | { readonly kind: 'wrong-method'; readonly allowed: readonly string[] }
  | { readonly kind: 'none' };

const ANY = '*';

/**
 * One trailing slash is ignored, so "/a/b/" and "/a/b" both give ["a", "b"]. The root "/" is left
 * whole and gives [""], a single empty segment; further empty segments are kept, as in "/a//b".
 */
function splitPath(path: string): string[] {
  const trimmed = path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
  return trimmed.split('/').slice(1);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // Malformed percent-encoding such as "%zz" makes `decodeURIComponent` throw; the raw text is
    // used instead, so a bad address does not fail the request.
    return segment;
  }
}

function compile(path: string): { segments: Segment[]; rest: boolean } {
  if (!path.startsWith('/')) throw new Error(`A route path starts with "/": ${path}`);
  const parts = splitPath(path);
  const rest = parts.at(-1) === '*';
  if (rest) parts.pop();
  const segments = parts.map((part): Segment => {
    if (part.startsWith(':')) return { kind: 'param', name: part.slice(1) };
    if (part.includes('*')) throw new Error(`"*" only as the last segment of a route: ${path}`);
    return { kind: 'literal', value: part };
  });
  return { segments, rest };
}

function matchRoute(route: Route, parts: readonly string[]): Record<string, string> | undefined {
  if (route.rest ? parts.length < route.segments.length : parts.length !== route.segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [i, segment] of route.segments.entries()) {
    const part = parts[i] ?? '';
    if (segment.kind === 'literal') {
      // Literals are compared with the path as sent, undecoded and case-sensitive.
      if (segment.value !== part) return undefined;
    } else {
      if (part === '') return undefined;
      // Decoding comes after the split, so "%2F" inside a param yields a slash in its value
      // without adding a segment.
      params[segment.name] = decodeSegment(part);
    }
  }
  if (route.rest) params['*'] = parts.slice(route.segments.length).map(decodeSegment).join('/');
  return params;
}

/**
 * Routes by method and path. Paths under the first fixed segment of any route (and under prefixes added with
 * `apiPrefix`) belong to the API: the server answers unknown ones with 404 JSON instead of the web edition.
 */
export class Router {
  private readonly routes: Route[] = [];
  private readonly prefixes = new Set<string>();

  constructor(apiPrefixes: readonly string[] = []) {
    for (const prefix of apiPrefixes) this.apiPrefix(prefix);
  }

  get(path: string, handler: Handler): this {
    return this.on('GET', path, handler);
  }

  post(path: string, handler: Handler): this {
    return this.on('POST', path, handler);
  }

  put(path: string, handler: Handler): this {
    return this.on('PUT', path, handler);
  }

  patch(path: string, handler: Handler): this {
    return this.on('PATCH', path, handler);
  }

  delete(path: string, handler: Handler): this {
    return this.on('DELETE', path, handler);
  }

  /** Any method. */
  all(path: string, handler: Handler): this {
    return this.on(ANY, path, handler);
  }

  on(method: string, path: string, handler: Handler): this {
    const { segments, rest } = compile(path);
    this.routes.push({ method: method.toUpperCase(), segments, rest, handler });
    const first = segments[0];
    // "/ads/vast/:channel" claims "/ads". A route that opens with a param or "*" claims nothing,
    // nor does "/", whose only segment is empty; otherwise it would turn every path into an API
    // path.
    if (first?.kind === 'literal' && first.value !== '') this.apiPrefix(`/${first.value}`);
    return this;
  }

  apiPrefix(prefix: string): this {
    // Trailing slashes go because `isApiPath` adds its own. A prefix of "/" is stored as the empty
    // string and so covers every path that starts with a slash.
    this.prefixes.add(prefix.replace(/\/+$/, ''));
    return this;
  }

  isApiPath(path: string): boolean {
    for (const prefix of this.prefixes) {
      // The added slash keeps the match on whole segments: "/ads" covers "/ads/track" but not
      // "/adsx".
      if (path === prefix || path.startsWith(`${prefix}/`)) return true;
    }
    return false;
  }

  /** The first route registered wins; HEAD is served by GET routes. */
  match(method: string, path: string): RouteMatch {
    const parts = splitPath(path);
    const wanted = method.toUpperCase();
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const params = matchRoute(route, parts);
      if (params === undefined) continue;
      if (route.method === ANY || route.method === wanted || (wanted === 'HEAD' && route.method === 'GET')) {
        return { kind: 'found', handler: route.handler, params };
      }
      // A path match with another method does not end the search, since a later route may have the
      // same path and the wanted method. Only when none does are the methods gathered here
      // reported.
      allowed.add(route.method);
    }
    return allowed.size > 0 ? { kind: 'wrong-method', allowed: [...allowed] } : { kind: 'none' };
  }

  /** Runs the matching handler; false when no route has this path. */
  async dispatch(
    raw: IncomingMessage,
    res: Reply,
    target: { path: string; query: URLSearchParams },
    body: string,
  ): Promise<boolean> {
    const method = (raw.method ?? 'GET').toUpperCase();
    const found = this.match(method, target.path);
    if (found.kind === 'none') return false;
    if (found.kind === 'wrong-method') {
      res.header('Allow', found.allowed.join(', ')).json({ code: 'METHOD_NOT_ALLOWED' }, 405);
      return true;
    }
    // The wrapper object tells "not parsed yet" from "parsed to undefined", so the body is parsed
    // at most once, even when it is empty or invalid.
    let parsed: { value: unknown } | undefined;
    const req: RouteRequest = {
      method,
      path: target.path,
      params: found.params,
      query: target.query,
      headers: raw.headers,
      body,
      json<T>(guard?: (value: unknown) => value is T): T | undefined {
        if (parsed === undefined) {
          try {
            parsed = { value: body === '' ? undefined : JSON.parse(body) };
          } catch {
            parsed = { value: undefined };
          }
        }
        // The guard runs on each call, over the cached value, and also sees undefined for an empty
        // or invalid body. Different guards can therefore be tried in turn on one request.
        if (guard) return guard(parsed.value) ? parsed.value : undefined;
        return parsed.value as T | undefined;
      },
      raw,
    };
    try {
      // Awaiting inside the `try` brings rejected promises to the `catch` too. A handler must send
      // before its promise settles: if it returns undefined with nothing sent, the 204 goes out at
      // once.
      const result = await found.handler(req, res);
      if (!res.sent) {
        if (result === undefined) res.empty();
        else res.json(result);
      }
    } catch (error) {
      // Once a response has begun its status cannot change, so even an `HttpError` goes on to the
      // caller. Errors of other kinds are passed on in either case.
      if (res.sent) throw error;
      if (error instanceof HttpError) {
        res.json({ code: error.code, message: error.message }, error.status);
      } else {
        throw error;
      }
    }
    return true;
  }
}
