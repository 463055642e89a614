/** What a match tile shows of a match: state, scores, shoot-out and status label, from match data or the event. */
import type { MatchDetails } from '../../../services/matchDataService';
import { isLiveNow, isReplay } from '../../../services/model/dateTime';
import type { MatchDataEntry } from '../../../state/match';
import type { SmallTileAsset } from './smallTileAsset';

export interface MatchScores {
  readonly home: number;
  readonly away: number;
  readonly homeShootout: number;
  readonly awayShootout: number;
}

export interface MatchTileFacts {
  readonly live: boolean;
  readonly finished: boolean;
  readonly scores: MatchScores;
  readonly showShootout: boolean;
  /** The status column's label; undefined for none. */
  readonly label: string | undefined;
  readonly postponed: boolean;
}

/** A score as a number: absent, empty or not a number counts as 0. */
export function toScore(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string' || value.trim() === '') return 0;
  const score = Number(value);
  return Number.isFinite(score) ? score : 0;
}

function scoresOf(asset: SmallTileAsset, details: MatchDetails | undefined): MatchScores {
  if (details !== undefined) {
    return {
      home: toScore(details.homescore),
      away: toScore(details.awayscore),
      homeShootout: toScore(details.homeps),
      awayShootout: toScore(details.awayps),
    };
  }
  return {
    home: toScore(asset.local_goals),
    away: toScore(asset.away_goals),
    homeShootout: toScore(asset.local_extra_goals),
    awayShootout: toScore(asset.away_extra_goals),
  };
}

/** The facts of the tile; `officialLabel` names a finished match that has no match data. */
export function getMatchTileFacts(
  asset: SmallTileAsset,
  matchData: MatchDataEntry | undefined,
  officialLabel: string,
): MatchTileFacts {
  const details = matchData?.value?.details ?? undefined;
  const live = isLiveNow(asset);
  const finished = isReplay(asset) || details?.status === 'Official' || details?.status === 'Complete';
  const scores = scoresOf(asset, details);
  const showShootout =
    scores.homeShootout !== 0 ||
    scores.awayShootout !== 0 ||
    details?.period === 'Shootout' ||
    (details !== undefined && scores.home === scores.away && details.status === 'Official');
  const label = finished ? (details === undefined ? officialLabel : details.status) : details?.period;
  return { live, finished, scores, showShootout, label, postponed: details?.status === 'Postponed' };
}

/** A team's score as drawn: the number once the match is under way or over, else "-". */
export function drawnScore(facts: MatchTileFacts, score: number): string {
  return facts.live || facts.finished ? String(score) : '-';
}
