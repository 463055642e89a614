/**
 * The session manager's calls: a session opened for what is about to play, kept alive with heartbeats, deleted
 * when playback ends, its keys stored so that one left open can be deleted at the next start.
 */
import { removeSecret, writeSecret } from '../account/signon/secrets';
import { getStorageService, getTransportService } from '../app/registry';
import { Scope } from '../app/storage';
import { isTransportError, NO_STATUS } from '../app/transport/transport';
import {
  SRM_KEYS,
  SRM_RESULT,
  type SRM_FIELDS,
  type SRMService,
  type SrmContentType,
  type SrmCreateRequest,
  type SrmDeleteResult,
} from './srmService';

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

export function createSessionCalls(
  fields: SRM_FIELDS,
): Pick<SRMService, 'setupSession' | 'delete' | 'danglingSessionDelete'> {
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
    async danglingSessionDelete() {
      const stored = await getStorageService().getItem(SRM_KEYS.sessionId, Scope.GLOBAL);
      if (stored === null || stored === '') return undefined;
      fields.sessionId = stored;
      return remove(stored, fields.token);
    },
  };
}
