import { setTimeout as sleep } from 'node:timers/promises';
import type { IncomingMessage } from 'node:http';
import type { Reply } from './router';

export interface FaultOptions {
  /** An exact path, or a prefix ending in "*". */
  path: string;
  method?: string;
  delayMs?: number;
  status?: number;
  body?: string;
  contentType?: string;
  malformed?: boolean;
  close?: boolean;
  /** How many requests the fault hits; unlimited when absent. */
  times?: number;
}

export interface Fault extends FaultOptions {
  readonly id: string;
  hits: number;
}

export const CONTROL_PREFIX = '/__control';

export function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/** The loopback names a request may give as its `Host`, with or without a port. */
function isLoopbackHostHeader(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(1, host.indexOf(']')) : host.replace(/:\d+$/, '');
  return name === 'localhost' || name === '::1' || /^127(?:\.\d{1,3}){3}$/.test(name);
}

const isJson = (contentType: string | undefined): boolean =>
  (contentType ?? '').split(';')[0]?.trim().toLowerCase() === 'application/json';

/**
 * Why a control request is refused, or undefined. The control API changes what every client gets, so it obeys
 * only a caller on this machine: a loopback `Host` (a foreign name pointed here is refused), no page of another
 * origin, and for a change a JSON body, which a foreign page cannot send without asking first. The echo changes
 * nothing and takes any body.
 */
export function controlRefusal(
  method: string,
  path: string,
  headers: { host?: string; origin?: string; 'content-type'?: string },
): { status: number; code: string } | undefined {
  const host = headers.host ?? '';
  if (!isLoopbackHostHeader(host)) return { status: 403, code: 'FOREIGN_HOST' };
  if (headers.origin !== undefined) {
    let sameOrigin = false;
    try {
      sameOrigin = new URL(headers.origin).host === host;
    } catch {
      sameOrigin = false;
    }
    if (!sameOrigin) return { status: 403, code: 'FOREIGN_ORIGIN' };
  }
  const changes = method !== 'GET' && method !== 'HEAD';
  const echo = path === `${CONTROL_PREFIX}/echo` || path.startsWith(`${CONTROL_PREFIX}/echo/`);
  if (changes && !echo && !isJson(headers['content-type'])) return { status: 415, code: 'JSON_REQUIRED' };
  return undefined;
}

/** Cut short on purpose, so clients meet a 200 they cannot parse. */
export const MALFORMED_BODY = '{"status":"ok","items":[{"id":';

/**
 * What one collector keeps at most: under load its clients would fill the memory without bound, so past either
 * limit the oldest entries go. Enough for any test, which reads back what it sent a moment ago.
 */
export const COLLECTOR_LIMITS = { entries: 1000, bytes: 4 * 1024 * 1024 } as const;

interface Collected {
  readonly entries: unknown[];
  readonly sizes: number[];
  bytes: number;
}

export class ControlState {
  private faults: Fault[] = [];
  private nextFaultId = 1;
  private readonly collected = new Map<string, Collected>();
  private readonly resetHooks = new Set<() => void>();

  addFault(options: FaultOptions): Fault {
    const fault: Fault = { ...options, id: `fault-${this.nextFaultId++}`, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  listFaults(): readonly Fault[] {
    return this.faults;
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** The first live fault for this request, counted as hit. */
  takeFault(method: string, path: string): Fault | undefined {
    const wanted = method.toUpperCase();
    const fault = this.faults.find(
      (f) =>
        (f.times === undefined || f.hits < f.times) &&
        (f.method === undefined || f.method.toUpperCase() === wanted) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path),
    );
    if (fault) fault.hits++;
    return fault;
  }

  /** For collectors: keeps what a client sent, for tests to read back. */
  record(collector: string, entry: unknown): void {
    let kept = this.collected.get(collector);
    if (kept === undefined) {
      kept = { entries: [], sizes: [], bytes: 0 };
      this.collected.set(collector, kept);
    }
    const size = (JSON.stringify(entry) as string | undefined)?.length ?? 0;
    kept.entries.push(entry);
    kept.sizes.push(size);
    kept.bytes += size;
    while (
      kept.entries.length > 1 &&
      (kept.entries.length > COLLECTOR_LIMITS.entries || kept.bytes > COLLECTOR_LIMITS.bytes)
    ) {
      kept.entries.shift();
      kept.bytes -= kept.sizes.shift() ?? 0;
    }
  }

  reports(collector: string): readonly unknown[] {
    return this.collected.get(collector)?.entries ?? [];
  }

  allReports(): Record<string, readonly unknown[]> {
    return Object.fromEntries([...this.collected].map(([name, kept]) => [name, kept.entries]));
  }

  /** Route groups with state of their own (tokens, bookmarks) clear it here. Returns the unsubscribe. */
  onReset(hook: () => void): () => void {
    this.resetHooks.add(hook);
    return () => this.resetHooks.delete(hook);
  }

  reset(): void {
    this.clearFaults();
    this.collected.clear();
    for (const hook of this.resetHooks) hook();
  }
}

/** A fault from a test's JSON, or the reason it is refused. */
export function parseFaultOptions(input: unknown): FaultOptions | string {
  if (typeof input !== 'object' || input === null || Array.isArray(input)) return 'a JSON object is expected';
  const o = input as Record<string, unknown>;
  const { path, method, delayMs, status, body, contentType, malformed, close, times } = o;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path: a string starting with "/"';
  if (path.slice(0, -1).includes('*')) return 'path: "*" only at the end';
  if (method !== undefined && (typeof method !== 'string' || method === '')) return 'method: a string';
  if (delayMs !== undefined && !(Number.isInteger(delayMs) && (delayMs as number) >= 0)) {
    return 'delayMs: a whole number of milliseconds';
  }
  if (status !== undefined && !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)) {
    return 'status: 200 to 599';
  }
  if (body !== undefined && typeof body !== 'string') return 'body: a string';
  if (contentType !== undefined && typeof contentType !== 'string') return 'contentType: a string';
  if (malformed !== undefined && typeof malformed !== 'boolean') return 'malformed: a boolean';
  if (close !== undefined && typeof close !== 'boolean') return 'close: a boolean';
  if (times !== undefined && !(Number.isInteger(times) && (times as number) > 0))
    return 'times: a positive whole number';
  if (delayMs === undefined && status === undefined && malformed !== true && close !== true) {
    return 'one of delayMs, status, malformed or close';
  }
  const options: FaultOptions = { path };
  if (method !== undefined) options.method = method;
  if (delayMs !== undefined) options.delayMs = delayMs as number;
  if (status !== undefined) options.status = status as number;
  if (body !== undefined) options.body = body;
  if (contentType !== undefined) options.contentType = contentType;
  if (malformed !== undefined) options.malformed = malformed;
  if (close !== undefined) options.close = close;
  if (times !== undefined) options.times = times as number;
  return options;
}

function looksLikeJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Plays a fault on a request. True when the fault answered (or dropped) it; false when, after the delay, the
 * request goes on to its normal handler. `signal` ends waits when the server closes.
 */
export async function applyFault(
  fault: Fault,
  req: IncomingMessage,
  res: Reply,
  signal: AbortSignal,
): Promise<boolean> {
  if (fault.delayMs !== undefined && fault.delayMs > 0) await sleep(fault.delayMs, undefined, { signal });
  if (fault.close === true) {
    req.socket.destroy();
    return true;
  }
  if (fault.malformed === true) {
    res.send(200, MALFORMED_BODY, 'application/json; charset=utf-8');
    return true;
  }
  if (fault.status !== undefined) {
    const body = fault.body ?? '';
    res.send(fault.status, body, fault.contentType ?? (looksLikeJson(body) ? 'application/json' : 'text/html'));
    return true;
  }
  return false;
}
