/*
 * Shows small tiles for a range of programme states, from live and past to postponed and without
 * information, all timed relative to the moment the module loads. The samples are fixed data, and
 * match data for three of them goes into the store separately, in an effect after the first
 * render. Pressing a tile only changes the note at the top. The button below the tiles puts a
 * reminder for the coming event into the store, and the reminders read back from there drive both
 * its count and its disabled state.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { IS_HOCKEY } from '../../src/app/config/edition';
import { PlatformConfig } from '../../src/app/config/platformConfig';
import { strings } from '../../src/app/strings';
import type { Dispatch } from 'redux';
import type { Action, AppState } from '../../src/app/store/reducer';
import type { MatchData } from '../../src/services/matchDataService';
import { receiveMatchData } from '../../src/state/match';
import { getReminders, receiveReminders } from '../../src/state/reminder';
import { colourTheme, GenericButton, SmallTile, type SmallTileAsset } from '../../src/ui/components';
import { Note, Sample, Section } from './parts';
import { FLAG_OTTERS, FLAG_RAVENS } from './pictures';

const MIN = 60000;
const HOUR = 60 * MIN;
/**
 * Read once at load, so the samples and the match timing count from the same instant. The periods
 * do not move while the page stays open.
 */
const now = Date.now();
/**
 * Offsets are in milliseconds and may be negative: around(-30 * MIN, HOUR) is a period that began
 * half an hour ago and ends in an hour.
 */
const around = (from: number, to: number) => ({ start: now + from, end: now + to });
/**
 * Gives UTC, not local time, because toISOString does. Without dashes, T and colons, the first 12
 * characters are the year in four digits, then month, day, hour and minute in two each; the
 * seconds and the zone mark are cut off.
 */
const yyyyLLddHHmm = (millis: number): string => new Date(millis).toISOString().replace(/[-T:]/g, '').slice(0, 12);

/**
 * Ties together the coming sample, the reminder the button stores and the check that disables the
 * button.
 */
export const COMING_EVENT_ID = 'gallery-coming';

const teams = {
  local_name: 'Ravens',
  away_name: 'Otters',
  local_team_flag: FLAG_RAVENS,
  away_team_flag: FLAG_OTTERS,
  tournament_name: 'Summer Cup',
} as const;

interface TileSample {
  id: string;
  label: string;
  asset: SmallTileAsset;
}

/**
 * The id doubles as eventId and the label as title. Fields in more are spread last and win over
 * the derived ones: the '-1' sample blanks its match_start that way.
 */
function tile(id: string, label: string, period: SmallTileAsset['period'], more: Partial<SmallTileAsset> = {}) {
  return {
    id,
    label,
    asset: {
      eventId: id,
      startTime: period?.start ?? now,
      title: label,
      period,
      match_start: period ? yyyyLLddHHmm(period.start ?? now) : '',
      ...more,
    },
  };
}

const SAMPLES: readonly TileSample[] = [
  tile('gallery-live', 'Live: sprint race', around(-30 * MIN, HOUR), {
    ...teams,
    MatchID: 'gallery-match-live',
    local_goals: '1',
    away_goals: '0',
  }),
  tile('gallery-live-nodata', 'Live, no match data', around(-10 * MIN, 2 * HOUR), { ...teams, local_goals: '2' }),
  tile('gallery-past', 'Past: qualifying', around(-3 * HOUR, -2 * HOUR), {
    ...teams,
    local_goals: '3',
    away_goals: '3',
    local_extra_goals: '2',
    away_extra_goals: '0',
    // still in catch-up: the race tile's replay mark
    isCatchUp: true,
  }),
  tile('gallery-past-data', 'Past, match data: official draw', around(-5 * HOUR, -4 * HOUR), {
    ...teams,
    MatchID: 'gallery-match-draw',
  }),
  tile(COMING_EVENT_ID, 'Coming: main race', around(2 * HOUR, 4 * HOUR), { ...teams, local_team_flag: '' }),
  tile('gallery-postponed', 'Coming, match data: postponed', around(6 * HOUR, 8 * HOUR), {
    ...teams,
    MatchID: 'gallery-match-postponed',
  }),
  tile('gallery-start-only', 'Coming: start time only', around(5 * HOUR, 6 * HOUR), {
    ProgrammeStartDate: new Date(now + 5 * HOUR).toISOString(),
    ProgrammeEndDate: new Date(now + 5 * HOUR).toISOString(),
    tournament_name: 'Summer Cup',
  }),
  tile('-1', strings.noInformationAvailable, around(8 * HOUR, 9 * HOUR), { match_start: '' }),
];

/**
 * The matchId stays empty in the entries below; the store learns the id from the key of
 * MATCH_DATA, which the effect sends beside the value.
 */
const details = (more: Partial<MatchData['details']>): MatchData => ({
  details: { matchId: '', homescore: 0, awayscore: 0, homeps: 0, awayps: 0, period: '', status: '', ...more },
  timing: { start: now, end: now + HOUR, minute: null, updatedAt: now },
});

/**
 * Each key must equal the MatchID of a sample. The live sample itself carries 1 and 0 as goals
 * while its match data says 2 and 1, so the score on screen tells which source was used.
 */
const MATCH_DATA: Record<string, MatchData> = {
  'gallery-match-live': details({ homescore: 2, awayscore: 1, period: '2nd Half', status: 'Live' }),
  'gallery-match-draw': details({
    homescore: 1,
    awayscore: 1,
    homeps: 4,
    awayps: 3,
    period: 'Full Time',
    status: 'Official',
  }),
  'gallery-match-postponed': details({ period: 'Pre-Match', status: 'Postponed' }),
};

export function SmallTilesSection(): ReactNode {
  const dispatch = useDispatch<Dispatch<Action>>();
  const reminders = useSelector((state: AppState) => getReminders(state));
  const [pressed, setPressed] = useState('none');
  // match data as the match workflow would have stored them
  useEffect(() => {
    for (const [matchId, value] of Object.entries(MATCH_DATA)) dispatch(receiveMatchData({ matchId, value }));
  }, [dispatch]);
  const coming = SAMPLES.find((sample) => sample.id === COMING_EVENT_ID)?.asset;
  // Does not check for an existing reminder itself: the button is disabled as soon as the list
  // holds the coming event, which keeps a second press from adding a duplicate.
  const setReminder = (): void => {
    // For the coming sample this is two hours after load; now only stands in if the sample or its
    // period is absent.
    const start = coming?.period?.start ?? now;
    // the list the remind button stores: the earlier reminders and this one, the buffer before the start
    dispatch(
      receiveReminders([
        ...reminders,
        { eventId: COMING_EVENT_ID, reminderTime: start - PlatformConfig.reminderBuffer },
      ]),
    );
  };
  return (
    <Section id="small-tiles" title={IS_HOCKEY ? 'Small tiles: match tiles' : 'Small tiles: race tiles'}>
      <Note>{`tile pressed: ${pressed}`}</Note>
      {SAMPLES.map(({ id, label, asset }) => (
        <Sample key={`${id}-${String(asset.startTime)}`} label={label} testID={`gallery-tile-${id}`}>
          <SmallTile
            asset={asset}
            onClick={(eventId) => {
              setPressed(eventId);
            }}
            hideSubtitle={id === 'gallery-live-nodata'}
          />
        </Sample>
      ))}
      <View style={styles.controls}>
        <View testID="gallery-set-reminder">
          <GenericButton small onPress={setReminder} disabled={reminders.some((r) => r.eventId === COMING_EVENT_ID)}>
            Set a reminder for the coming event
          </GenericButton>
        </View>
        <Text style={styles.count} testID="gallery-reminder-count">{`reminders: ${String(reminders.length)}`}</Text>
      </View>
    </Section>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  count: { color: colourTheme.listItemMetadataColor, fontSize: 11, marginLeft: 12 },
});
