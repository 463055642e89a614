/*
 * Lays out the leaderboard's header and its rows, or striped placeholders while the list is empty.
 * It passes the shared flash value and the toggle callback to every row unchanged, and tells each
 * row whether it is the open one.
 */
import type { ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import type { ResultsStanding } from '../../../state/results';
import { styles } from '../styles';
import { stripeColour } from '../timings';
import { StandingRow } from './StandingRow';

/** Rows drawn for an empty standings list, so that the table keeps its shape. */
export const PLACEHOLDER_ROWS = 15;

/**
 * Built once at module load, as the placeholders are the same on every draw: the indexes 0 to 14,
 * each serving as key and stripe choice.
 */
const PLACEHOLDERS = Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => index);

export interface StandingsTableProps {
  readonly standings: readonly ResultsStanding[];
  /**
   * The number of the open car, or null when none is open. It is compared strictly, so 7 and "7"
   * are different cars here.
   */
  readonly expanded: string | number | null;
  readonly isRTL: boolean;
  readonly flash: Animated.Value;
  readonly onToggle: (carNumber: string | number) => void;
}

function HeaderRow({ isRTL }: { isRTL: boolean }): ReactNode {
  const align = isRTL ? 'right' : 'left';
  return (
    <View style={[styles.line, { flexDirection: isRTL ? 'row-reverse' : 'row' }]} testID="live-timings-header-row">
      <View style={styles.name}>
        <Text style={[styles.headerRowText, { textAlign: align }]}>Leaderboard</Text>
      </View>
      <View style={styles.position} />
      <View style={styles.time}>
        <Text style={[styles.headerRowText, { textAlign: align }]}>Best Lap</Text>
      </View>
      <View style={styles.time}>
        <Text style={[styles.headerRowText, { textAlign: align }]}>Diff</Text>
      </View>
      <View style={styles.action} />
    </View>
  );
}

/** The header row and a row per car in running order, keyed by car number so that a reorder moves rows. */
export function StandingsTable({ standings, expanded, isRTL, flash, onToggle }: StandingsTableProps): ReactNode {
  // Placeholders replace an empty list and do not pad a short one: three cars give three rows. Car
  // numbers must be unique once turned into strings, since they are the keys. The index follows
  // the place, so a car that moves takes the stripe of its new place.
  return (
    <View testID="live-timings-table">
      <HeaderRow isRTL={isRTL} />
      {standings.length === 0
        ? PLACEHOLDERS.map((index) => (
            <View
              key={index}
              style={[styles.placeholder, { backgroundColor: stripeColour(index) }]}
              testID="live-timings-placeholder"
            />
          ))
        : standings.map((standing, index) => (
            <StandingRow
              key={String(standing.number)}
              standing={standing}
              index={index}
              isExpanded={expanded !== null && standing.number === expanded}
              isRTL={isRTL}
              flash={flash}
              onToggle={onToggle}
            />
          ))}
    </View>
  );
}
