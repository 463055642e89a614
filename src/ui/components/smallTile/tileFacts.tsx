/**
 * What small tiles read of the store, read once for a whole list: every subscription to the store costs each
 * dispatch something, so a list of hundreds of tiles subscribes once and hands the facts down. Each fact travels
 * in a context of its own, so a change redraws only the pieces that show it.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import { createSelector } from 'reselect';
import { getIsRTL } from '../../../account/state';
import type { ClockState } from '../../../app/state/clock';
import type { MatchState } from '../../../state/match';
import type { ReminderState } from '../../../state/reminder';

type SettingsRoot = Parameters<typeof getIsRTL>[0];

interface TileFactsRoot extends SettingsRoot {
  readonly reminder: ReminderState;
  readonly clock: ClockState;
  readonly match: MatchState;
}

/** The reminders set and the minute clock: a coming event's indicator follows both. */
export interface ReminderFacts {
  readonly reminder: ReminderState;
  readonly clock: ClockState;
}

interface TileFacts {
  readonly isRTL: boolean;
  readonly reminders: ReminderFacts;
  readonly match: MatchState;
}

const RtlContext = createContext<boolean | null>(null);
const ReminderContext = createContext<ReminderFacts | null>(null);
const MatchContext = createContext<MatchState | null>(null);

const selectReminders = createSelector(
  [(state: TileFactsRoot) => state.reminder, (state: TileFactsRoot) => state.clock],
  (reminder, clock): ReminderFacts => ({ reminder, clock }),
);

const selectTileFacts = createSelector(
  [getIsRTL, selectReminders, (state: TileFactsRoot) => state.match],
  (isRTL, reminders, match): TileFacts => ({ isRTL, reminders, match }),
);

/** Reads the tiles' facts with one subscription and hands them to every tile drawn inside it. */
export function SmallTileFactsProvider({ children }: { readonly children: ReactNode }): ReactNode {
  const facts = useSelector(selectTileFacts);
  return (
    <RtlContext.Provider value={facts.isRTL}>
      <ReminderContext.Provider value={facts.reminders}>
        <MatchContext.Provider value={facts.match}>{children}</MatchContext.Provider>
      </ReminderContext.Provider>
    </RtlContext.Provider>
  );
}

/** Whether a list (or a tile's own provider) hands the facts down already. */
export function useHasTileFacts(): boolean {
  return useContext(RtlContext) !== null;
}

function provided<T>(value: T | null): T {
  if (value === null) throw new Error('a small tile is drawn outside SmallTileFactsProvider');
  return value;
}

export function useTileRtl(): boolean {
  return provided(useContext(RtlContext));
}

export function useTileReminders(): ReminderFacts {
  return provided(useContext(ReminderContext));
}

export function useTileMatches(): MatchState {
  return provided(useContext(MatchContext));
}
