/**
 * The client of the operator's session manager, which admits each stream and limits how many an account watches
 * at once: it opens a session for what is about to play, keeps it alive with heartbeats, deletes it when playback
 * ends, and stores the open session's keys so that one left open by an earlier run can be deleted at the next start.
 */
import { PlatformConfig } from '../app/config/platformConfig';
import { getSignonService, getStorageService } from '../app/registry';
import { loadOnce } from '../app/loadOnce';
import { Scope } from '../app/storage';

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

/** What opens, keeps and ends sessions: loaded with the first of them, as only playback (or a session left open) needs it. */
type SessionCalls = Pick<SRMService, 'setupSession' | 'delete' | 'danglingSessionDelete'>;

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
  const sessions = loadOnce(async (): Promise<SessionCalls> =>
    (await import('./srmSessions')).createSessionCalls(fields),
  );
  return {
    fields,
    async setupSession(contentId, contentType, callback) {
      return (await sessions()).setupSession(contentId, contentType, callback);
    },
    async delete(sessionId, token) {
      return (await sessions()).delete(sessionId, token);
    },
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
      return (await sessions()).danglingSessionDelete();
    },
  };
}
