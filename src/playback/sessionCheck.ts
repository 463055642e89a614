/**
 * The two checks between a play request and the native player: the session manager admits the stream, and the
 * identity service's content token tells whether the item is blocked in the viewer's region.
 */
import { ImmersiveAlert } from '../app/alerts/ImmersiveAlert';
import { isFeatureOn } from '../app/config/platformConfig';
import { getSignonService, getSRMService } from '../app/registry';
import { strings } from '../app/strings';
import type { SrmResultCode } from './srmService';

export const TOKEN_GEO_BLOCKED = 'TOKEN_GEO_BLOCKED';
export const FAILED_TO_RETRIEVE_TOKEN = 'FAILED_TO_RETRIEVE_TOKEN';

const GEO_BLOCKED_CODES: readonly string[] = ['20018', '20019'];

/** Hears the session manager's answer together with the function that lets the start go on. */
export type SrmInitCallback = (code: SrmResultCode, status: number, answer: unknown, grant: () => void) => void;

/** The session type the manager is told: the broadcast item types travel as "LIVE". */
export function srmContentType(type: string): string {
  return type === 'BTV' || type === 'BTV_EVENT' ? 'LIVE' : type;
}

/** Whether a stream of that type needs a session: on-demand and broadcast types each behind their switch. */
export function isSrmApplicable(type: string): boolean {
  if (type === 'VOD') return isFeatureOn('SRM_VOD');
  if (type === 'BTV' || type === 'BTV_EVENT' || type === 'LIVE') return isFeatureOn('SRM_BTV');
  return false;
}

/**
 * Asks the session manager to admit the stream when a session applies to its type, handing its answer and the
 * grant to the result function; otherwise the grant runs at once.
 */
export function srmSessionInit(contentId: string, type: string, callback: SrmInitCallback, grant: () => void): void {
  if (!isSrmApplicable(type)) {
    grant();
    return;
  }
  void getSRMService().setupSession(contentId, srmContentType(type), (code, status, answer) => {
    callback(code, status, answer, grant);
  });
}

/** The `errorCode` inside the failure text, as text: a number and a numeric text name the same code. */
function errorCodeOf(errorText: string): string | undefined {
  try {
    const parsed = JSON.parse(errorText) as unknown;
    if (typeof parsed !== 'object' || parsed === null) return undefined;
    const code = (parsed as { errorCode?: unknown }).errorCode;
    return typeof code === 'number' || typeof code === 'string' ? String(code) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The item's content token, the empty text for an item without a content-token id, or one of the two failure
 * texts; never fails. Codes 20020 and 20066 also show a playback alert.
 */
export async function maybeGetContentToken(contentTokenId: string | undefined): Promise<string> {
  if (contentTokenId === undefined || contentTokenId === '') return '';
  const answer = await getSignonService().getContentAuthToken(contentTokenId);
  if (answer.error === undefined) return answer.content_token;
  const code = errorCodeOf(answer.error);
  if (code !== undefined && GEO_BLOCKED_CODES.includes(code)) return TOKEN_GEO_BLOCKED;
  if (code === '20020') ImmersiveAlert.alert(strings.playbackErrorTitle, strings.err20020);
  if (code === '20066') ImmersiveAlert.alert(strings.playbackErrorTitle, strings.err20066);
  return FAILED_TO_RETRIEVE_TOKEN;
}
