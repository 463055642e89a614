import { getConfig } from '../launch/holders';
import { getSignonService } from '../registry';
import { isRecord } from '../../../wire/records';

/** The status of a failure that got no usable answer: no response, or a body that cannot be parsed. */
export const NO_STATUS = -1;

/** The time limit of a request when the configuration sets none. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 15000;

/** The configured limit per request: a request that hangs must not leave a screen empty for good. */
export function requestTimeoutMs(): number {
  // read through the holder, so the transport loads (and its tests run) without a configuration
  const configured: unknown = getConfig()?.requestTimeoutMs;
  return typeof configured === 'number' && Number.isFinite(configured) && configured > 0
    ? configured
    : DEFAULT_REQUEST_TIMEOUT_MS;
}

/** The caller's abort signal, if any, joined with the time limit: whichever ends first ends the request. */
function limitedSignal(signal: AbortSignal | null | undefined): AbortSignal {
  const timeout = AbortSignal.timeout(requestTimeoutMs());
  return signal === null || signal === undefined ? timeout : AbortSignal.any([signal, timeout]);
}

/** The one shape every transport failure takes; services and workflows test it, never the raw error. */
export interface TransportError {
  readonly ok: boolean;
  /** The HTTP status, or NO_STATUS. */
  readonly status: number;
  /** The response's status text; with NO_STATUS, the raised value itself (the client's error, the parse error). */
  readonly statusText: unknown;
  /** The numeric `code` of a failed response's JSON body; absent otherwise. */
  readonly errorCode?: number;
}

/** The platform client's options, with headers as a plain map so that they merge by name. */
export type TransportOptions = Omit<RequestInit, 'headers'> & { headers?: Readonly<Record<string, string>> };

export interface TransportFlags {
  /** Leaves the bearer token out: for the requests that obtain a token. */
  skipAuth?: boolean;
}

export interface FetchTransportService {
  /** The response when its status is 2xx, its body unread; any other outcome fails with a TransportError. */
  fetchGeneric: (url: string, options?: TransportOptions, flags?: TransportFlags) => Promise<Response>;
  /** fetchGeneric, then the body parsed as JSON; the value is unchecked, so callers validate its shape. */
  fetchJson: (url: string, options?: TransportOptions, flags?: TransportFlags) => Promise<unknown>;
}

export function isTransportError(value: unknown): value is TransportError {
  return (
    isRecord(value) &&
    typeof value.ok === 'boolean' &&
    typeof value.status === 'number' &&
    'statusText' in value &&
    (value.errorCode === undefined || typeof value.errorCode === 'number')
  );
}

/** A failed response is copied field by field (nothing else it carried leaks on); anything else has no status. */
function normalise(failure: unknown): TransportError {
  if (isRecord(failure) && typeof failure.status === 'number' && failure.status !== 0) {
    const error: TransportError = {
      ok: failure.ok === true,
      status: failure.status,
      statusText: failure.statusText,
    };
    return typeof failure.errorCode === 'number' ? { ...error, errorCode: failure.errorCode } : error;
  }
  return { ok: false, status: NO_STATUS, statusText: failure };
}

/** Only a number counts: the back-ends' codes are numeric, and a bare `null` or array body has no code. */
function errorCodeOf(body: unknown): number | undefined {
  if (!isRecord(body)) return undefined;
  const code = body.code;
  return typeof code === 'number' && Number.isFinite(code) ? code : undefined;
}

async function failedResponse(response: Response): Promise<TransportError> {
  const error: TransportError = { ok: response.ok, status: response.status, statusText: response.statusText };
  let body: unknown;
  try {
    body = await response.json();
  } catch (parseError) {
    // The parse error's message quotes the start of the body, so only its name is logged.
    const name = parseError instanceof Error ? parseError.name : typeof parseError;
    console.log(`transport: the body of a ${response.status} answer is not JSON (${name})`);
    return error;
  }
  const errorCode = errorCodeOf(body);
  return errorCode === undefined ? error : { ...error, errorCode };
}

/** Callers test the plain record (`isTransportError`, `status`), so that is what is thrown, not an Error. */
function fail(failure: unknown): never {
  // eslint-disable-next-line @typescript-eslint/only-throw-error -- the failure shape is a plain record by design
  throw normalise(failure);
}

function bearerOf(token: unknown): Record<string, string> {
  return typeof token === 'string' && token !== '' ? { Authorization: `Bearer ${token}` } : {};
}

async function fetchGeneric(url: string, options?: TransportOptions, flags?: TransportFlags): Promise<Response> {
  let response: Response;
  try {
    // Read now, not when the service was made: requests built after sign-on carry the new token.
    const token = flags?.skipAuth === true ? '' : getSignonService().getToken();
    const init: RequestInit = {
      method: 'GET',
      ...options,
      headers: { 'Content-Type': 'application/json', ...bearerOf(token), ...options?.headers },
      // the limit covers the answer's body too, which a caller reads from the response
      signal: limitedSignal(options?.signal),
    };
    response = await fetch(url, init);
  } catch (failure) {
    fail(failure);
  }
  if (response.ok) return response;
  fail(await failedResponse(response));
}

async function fetchJson(url: string, options?: TransportOptions, flags?: TransportFlags): Promise<unknown> {
  const response = await fetchGeneric(url, options, flags);
  try {
    return (await response.json()) as unknown;
  } catch (failure) {
    fail(failure);
  }
}

export function createFetchTransportService(): FetchTransportService {
  return { fetchGeneric, fetchJson };
}
