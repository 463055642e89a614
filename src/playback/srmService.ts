/**
 * The client of the operator's session manager, which admits each stream and limits how many an account watches
 * at once: it opens a session for what is about to play, keeps it alive with heartbeats, deletes it when playback
 * ends, and stores the open session's keys so that one left open by an earlier run can be deleted at the next start.
 */
import { removeSecret, writeSecret } from '../account/signon/secrets';
import { PlatformConfig } from '../app/config/platformConfig';
import { getSignonService, getStorageService, getTransportService } from '../app/registry';
import { Scope } from '../app/storage';
import { isTransportError, NO_STATUS } from '../app/transport/transport';

/** Where the open session is kept: the first two in the global scope, the token in secure storage. */
export const SRM_KEYS = { sessionId: 'srmSessionId', contentId: 'contentId', token: 'srmToken' } as const;

export const SRM_RESULT = {
  /** A session was created. */
  CREATED: 'SC',
  /** A session for the same content was open and answered its heartbeat. */
  ALREADY_ACTIVE: 'SAA',
  CREATE_FAILED: 'SCF',
  /** Heartbeats failed for longer than the session timeout. */
  KEEP_ALIVE_FAILED: 'SKAF',
  DELETED: 'SD',
  DELETE_FAILED: 'SDF',
  /** A deletion without a session id. */
  NO_ACTIVE_SESSION: 'NAS',
} as const;

export type SrmResultCode = (typeof SRM_RESULT)[keyof typeof SRM_RESULT];
export type SrmDeleteResult =
  typeof SRM_RESULT.DELETED | typeof SRM_RESULT.DELETE_FAILED | typeof SRM_RESULT.NO_ACTIVE_SESSION;

/** "VOD" for on-demand content, "LIVE" for broadcast content. */
export type SrmContentType = 'VOD' | 'LIVE' | (string & {});

/** The result function of a session set-up: the code, the status, and the answer (or the transport's failure). */
export type SrmSessionCallback = (code: SrmResultCode, status: number, answer: unknown) => void;

export interface SrmCreateRequest {
  readonly content: { readonly contentID: string; readonly contentType: SrmContentType };
}

/** The session record of the service. */
export interface SRM_FIELDS {
  /** The sessions resource. */
  srmurl: string;
  heartbeat_timeout_ms: number;
  /** Replaced by the server's `timeout` at each creation. */
  session_timeout_sec: number;
  /** Empty while no session is open. */
  sessionId: string;
  currentlyPlaying: SrmCreateRequest | undefined;
  /** Sent as "Client-Token". */
  token: string;
  /** Heartbeats missed in a row. */
  keepAliveMisses: number;
  sessionCallback: SrmSessionCallback;
  keepAliveCallback: (code: SrmResultCode, status: number, statusText: unknown) => void;
  deleteCallback: () => void;
  contentId: string;
}

export interface SRMService {
  /** The session record; its callbacks may be replaced. */
  readonly fields: SRM_FIELDS;
  /** Opens a session for the content, or confirms the open one; the result function hears how it went. */
  setupSession(contentId: string, contentType: SrmContentType, callback: SrmSessionCallback): Promise<void>;
  delete(sessionId: string, token: string): Promise<SrmDeleteResult>;
  updateToken(token: string): void;
  setSessionId(sessionId: string): void;
  /** Whether a session id is stored. */
  isSessionActive(): Promise<boolean>;
  /** Deletes the stored session, if any, with the current token. */
  danglingSessionDelete(): Promise<SrmDeleteResult | undefined>;
}

const nothing = (): void => undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The created session of an answer; undefined for a refusal or an answer of another shape. */
function createdSession(answer: unknown): { sessionId: string; timeout: number | undefined } | undefined {
  if (!isRecord(answer) || !isRecord(answer.successResponse)) return undefined;
  const { sessionId, timeout } = answer.successResponse;
  if (typeof sessionId !== 'string' || sessionId === '') return undefined;
  return { sessionId, timeout: typeof timeout === 'number' && timeout > 0 ? timeout : undefined };
}

/** A result function that throws must not stop the service from keeping its session. */
function tell(callback: () => void): void {
  try {
    callback();
  } catch (error) {
    console.log(`srm: a result function failed (${error instanceof Error ? error.name : typeof error})`);
  }
}

export function createSRMService(): SRMService {
  const fields: SRM_FIELDS = {
    srmurl: `${PlatformConfig.baseUrl}${PlatformConfig.srmBaseUrl}`,
    heartbeat_timeout_ms: 1000 * PlatformConfig.heartbeatTimeoutSec,
    session_timeout_sec: PlatformConfig.sessionTimeoutSec,
    sessionId: '',
    currentlyPlaying: undefined,
    token: getSignonService().getToken(),
    keepAliveMisses: 0,
    sessionCallback: nothing,
    keepAliveCallback: nothing,
    deleteCallback: nothing,
    contentId: '',
  };
  let timer: ReturnType<typeof setInterval> | undefined;

  const headers = (token: string) => ({ 'Client-Token': token, 'Content-Type': 'application/json' });
  const sessionUrl = (sessionId: string) => `${fields.srmurl}/${encodeURIComponent(sessionId)}`;

  function stopTimer(): void {
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
  }

  function restartTimer(): void {
    stopTimer();
    void heartbeat();
    // without a usable period there is no timer, rather than one that fires without pause
    if (fields.heartbeat_timeout_ms > 0) {
      timer = setInterval(() => void heartbeat(), fields.heartbeat_timeout_ms);
    }
  }

  /**
   * Every heartbeat that is not answered 200 (another status, an error status, no answer) is a miss; a 200 ends a
   * run of misses. Only misses in a row for longer than the session timeout end the session.
   */
  async function heartbeat(): Promise<boolean> {
    const sessionId = fields.sessionId;
    if (sessionId === '') return false;
    let status: number;
    let statusText: unknown;
    try {
      const response = await getTransportService().fetchGeneric(sessionUrl(sessionId), {
        method: 'PUT',
        headers: headers(fields.token),
      });
      status = response.status;
      statusText = response.statusText;
    } catch (failure) {
      status = isTransportError(failure) ? failure.status : NO_STATUS;
      statusText = isTransportError(failure) ? failure.statusText : failure;
    }
    // an answer for a session that is no longer the open one counts for nothing
    if (fields.sessionId !== sessionId) return status === 200;
    if (status === 200) {
      fields.keepAliveMisses = 0;
      return true;
    }
    fields.keepAliveMisses += 1;
    if (fields.keepAliveMisses * (fields.heartbeat_timeout_ms / 1000) > fields.session_timeout_sec) {
      await remove(sessionId, fields.token);
      tell(() => {
        fields.keepAliveCallback(SRM_RESULT.KEEP_ALIVE_FAILED, status, statusText);
      });
    }
    return false;
  }

  async function remove(sessionId: string, token: string): Promise<SrmDeleteResult> {
    if (sessionId === '') return SRM_RESULT.NO_ACTIVE_SESSION;
    stopTimer();
    fields.keepAliveMisses = 0;
    try {
      const response = await getTransportService().fetchGeneric(sessionUrl(sessionId), {
        method: 'DELETE',
        headers: headers(token),
      });
      if (response.status !== 200) return SRM_RESULT.DELETE_FAILED;
    } catch {
      return SRM_RESULT.DELETE_FAILED;
    }
    fields.sessionId = '';
    const storage = getStorageService();
    await Promise.all([
      storage.removeItem(SRM_KEYS.sessionId, Scope.GLOBAL),
      storage.removeItem(SRM_KEYS.contentId, Scope.GLOBAL),
      removeSecret(SRM_KEYS.token, Scope.GLOBAL),
    ]).catch(() => undefined);
    tell(fields.deleteCallback);
    return SRM_RESULT.DELETED;
  }

  async function create(contentId: string, contentType: SrmContentType): Promise<void> {
    const request: SrmCreateRequest = { content: { contentID: contentId, contentType } };
    fields.currentlyPlaying = request;
    const callback = fields.sessionCallback;
    let answer: unknown;
    try {
      answer = await getTransportService().fetchJson(fields.srmurl, {
        method: 'POST',
        headers: headers(fields.token),
        body: JSON.stringify(request),
      });
    } catch (failure) {
      tell(() => {
        callback(SRM_RESULT.CREATE_FAILED, 200, failure);
      });
      return;
    }
    const created = createdSession(answer);
    if (created === undefined) {
      tell(() => {
        callback(SRM_RESULT.CREATE_FAILED, 200, answer);
      });
      return;
    }
    // the result function hears of the session before it is stored and before its first heartbeat
    tell(() => {
      callback(SRM_RESULT.CREATED, 200, answer);
    });
    fields.sessionId = created.sessionId;
    if (created.timeout !== undefined) fields.session_timeout_sec = created.timeout;
    fields.contentId = contentId;
    fields.keepAliveMisses = 0;
    const storage = getStorageService();
    await Promise.all([
      storage.setItem(SRM_KEYS.contentId, contentId, Scope.GLOBAL),
      storage.setItem(SRM_KEYS.sessionId, created.sessionId, Scope.GLOBAL),
      writeSecret(SRM_KEYS.token, fields.token, Scope.GLOBAL),
    ]).catch(() => undefined);
    restartTimer();
  }

  return {
    fields,
    async setupSession(contentId, contentType, callback) {
      fields.sessionCallback = callback;
      if (fields.sessionId !== '') {
        if (fields.contentId === contentId && (await heartbeat())) {
          // no `errorResponse` key at all: the play flow takes any such key for a refusal
          tell(() => {
            callback(SRM_RESULT.ALREADY_ACTIVE, 200, {});
          });
          restartTimer();
          return;
        }
        // The open session ends before another opens, whether it stopped answering or other content starts:
        // one left open would count against the account's stream limit until it timed out.
        if (fields.sessionId !== '') await remove(fields.sessionId, fields.token);
      }
      await create(contentId, contentType);
    },
    delete: remove,
    updateToken(token) {
      fields.token = token;
    },
    setSessionId(sessionId) {
      fields.sessionId = sessionId;
    },
    async isSessionActive() {
      const stored = await getStorageService().getItem(SRM_KEYS.sessionId, Scope.GLOBAL);
      return stored !== null && stored !== 'null';
    },
    async danglingSessionDelete() {
      const stored = await getStorageService().getItem(SRM_KEYS.sessionId, Scope.GLOBAL);
      if (stored === null || stored === '') return undefined;
      fields.sessionId = stored;
      return remove(stored, fields.token);
    },
  };
}
