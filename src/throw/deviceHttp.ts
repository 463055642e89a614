/**
 * Requests to devices on the home network. A device is not a server of ours: it gets no token or cookie, its
 * redirects are not followed, and a hung or flooding device fails the request instead of holding it.
 */
import { readWithin } from '../app/documents/outsideDocuments';

export const DEVICE_REQUEST_TIMEOUT_MS = 5000;
export const DEVICE_REPLY_LIMIT_BYTES = 1024 * 1024;

export const TIMEOUT_TEXT = 'timeout';
export const TOO_LARGE_TEXT = 'reply too large';
export const REDIRECT_TEXT = 'redirect refused';

export interface DeviceRequest {
  readonly method: 'GET' | 'POST';
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

export interface DeviceReply {
  readonly status: number;
  readonly body: string;
}

async function readLimited(response: Response): Promise<string> {
  const text = await readWithin(response, DEVICE_REPLY_LIMIT_BYTES);
  if (text === undefined) throw new Error(TOO_LARGE_TEXT);
  return text;
}

/** One exchange with a device, its reply read as text; fails with a plain text past either limit. */
export async function deviceRequest(url: string, request: DeviceRequest): Promise<DeviceReply> {
  const abort = new AbortController();
  const limit = { reached: false };
  const timer = setTimeout(() => {
    limit.reached = true;
    abort.abort();
  }, DEVICE_REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      redirect: 'manual',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
      cache: 'no-store',
      signal: abort.signal,
    });
    if (response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)) {
      await response.body?.cancel();
      throw new Error(REDIRECT_TEXT);
    }
    return { status: response.status, body: await readLimited(response) };
  } catch (error) {
    if (limit.reached) throw new Error(TIMEOUT_TEXT);
    throw error instanceof Error ? error : new Error(String(error));
  } finally {
    clearTimeout(timer);
  }
}
