import { PlatformConfig } from '../app/config/platformConfig';
import { isRecord } from '../../wire/records';

/** The state of a match as the match-data service reports it; the tiles read these fields. */
export interface MatchDetails {
  readonly matchId: string;
  readonly homescore: number;
  readonly awayscore: number;
  /** Shoot-out goals. */
  readonly homeps: number;
  readonly awayps: number;
  /** "Pre-Match", "1st Half", "Half Time", "2nd Half", "Shootout" or "Full Time". */
  readonly period: string;
  /** "Scheduled", "Live", "Complete", "Official" or "Postponed". */
  readonly status: string;
}

export interface MatchTiming {
  /** Epoch milliseconds. */
  readonly start: number;
  readonly end: number;
  /** The minute of play while the match is on, else null. */
  readonly minute: number | null;
  /** When the service last changed the match, epoch milliseconds. */
  readonly updatedAt: number;
}

export interface MatchData {
  readonly details: MatchDetails;
  readonly timing: MatchTiming;
}

export interface MatchDataService {
  fetchMatchData(matchId: string): Promise<MatchData>;
}

/** The match-data service: a GET of the configured address followed by the match id, answered with JSON. */
export function createMatchDataService(): MatchDataService {
  return {
    async fetchMatchData(matchId) {
      // A public score service: the viewer's credentials are not sent to it.
      const response = await fetch(`${PlatformConfig.matchDataEndPoint}${encodeURIComponent(matchId)}`, {
        headers: { Accept: 'application/json' },
      });
      if (!response.ok) throw new Error(`Match data not found: ${String(response.status)}`);
      const body: unknown = await response.json().catch(() => undefined);
      if (!isRecord(body) || !isRecord(body.details) || !isRecord(body.timing)) {
        throw new Error('Match data are malformed');
      }
      return body as unknown as MatchData;
    },
  };
}
