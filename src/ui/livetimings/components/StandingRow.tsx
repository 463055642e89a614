/*
 * Draws one car's line and, when expanded, its details, over a background that can flash. The row
 * keeps no state: the parent owns which car is open and the animated value that drives the flash.
 * The change class, worked out once per draw, chooses both the indicator and the flash colour.
 * Being memoised, a row is drawn again when one of its props changes, so callers should pass
 * stable objects and callbacks.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Animated, Pressable, Text, View } from 'react-native';
import type { ResultsStanding } from '../../../state/results';
import { VumoButton } from '../../components/brand/VumoButton';
import { Icon, IconSize } from '../../components/icon/Icon';
import { Icons } from '../../components/theme/theme';
import { styles } from '../styles';
import { changeClassOf, flashColour, formatDuration, stripeColour } from '../timings';
import { ChangeIndicator } from './ChangeIndicator';
import { strings } from '../../../app/strings';

export interface StandingRowProps {
  readonly standing: ResultsStanding;
  /**
   * Zero-based place in the drawn list, not the car's number or its position field; the stripe and
   * flash colours are chosen by it.
   */
  readonly index: number;
  readonly isExpanded: boolean;
  readonly isRTL: boolean;
  /**
   * Shared by the whole table, so all flashing rows rise and fade in step; a row must not start,
   * stop or set it.
   */
  readonly flash: Animated.Value;
  readonly onToggle: (carNumber: string | number) => void;
}

/**
 * Lets strings and numbers through and turns anything else into an empty text, so a missing field
 * never prints as "undefined". A 0 is kept and prints as "0".
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** One car of the standings: its line, and below it the detail row when it is the expanded one. */
export const StandingRow = memo(function StandingRow({
  standing,
  index,
  isExpanded,
  isRTL,
  flash,
  onToggle,
}: StandingRowProps): ReactNode {
  const changeClass = changeClassOf(standing.positionChange);
  const stripe = stripeColour(index);
  // Undefined means this row does not flash. Otherwise the shared value blends the colours: 0
  // gives the stripe, 1 the target and 0.5 the mix halfway between.
  const target = flashColour(changeClass, index);
  // a row that kept its place takes its stripe colour as it is: no interpolation runs for it
  const backgroundColor = useMemo(
    () => (target === undefined ? stripe : flash.interpolate({ inputRange: [0, 1], outputRange: [stripe, target] })),
    [flash, stripe, target],
  );
  // Reports the car number and leaves the decision to the parent: pressing the open car closes it,
  // and pressing another moves the detail row there.
  const toggle = (): void => {
    onToggle(standing.number);
  };
  // Direction is set by hand for the line and for each text, so a new cell needs the same align
  // value to follow right-to-left layouts.
  const row = isRTL ? 'row-reverse' : 'row';
  const align = isRTL ? 'right' : 'left';
  return (
    <Animated.View style={{ backgroundColor }} testID={`live-timings-row-${text(standing.number)}`}>
      {/* the row opens as its button does, which is what the keyboard and assistive technology reach */}
      <Pressable onPress={toggle} tabIndex={-1} style={[styles.line, { flexDirection: row }]}>
        <View style={styles.change}>
          <ChangeIndicator changeClass={changeClass} isRTL={isRTL} />
        </View>
        <View style={styles.position}>
          <Text style={[styles.text, { textAlign: align }]}>{text(standing.position)}</Text>
        </View>
        <View style={styles.name}>
          <Text style={[styles.text, { textAlign: align }]} numberOfLines={1}>
            {text(standing.name)}
          </Text>
        </View>
        <View style={styles.time}>
          <Text style={[styles.timeText, { textAlign: align }]}>{formatDuration(standing.lapTimeMs)}</Text>
        </View>
        <View style={styles.time}>
          <Text style={[styles.timeText, { textAlign: align }]}>{formatDuration(standing.diffMs)}</Text>
        </View>
        <View style={styles.action}>
          <VumoButton
            action={toggle}
            testID={`live-timings-expand-${text(standing.number)}`}
            accessibilityLabel={strings.a11yShowDetails}
            accessibilityState={{ expanded: isExpanded }}
          >
            <View style={{ transform: [{ rotate: isExpanded ? '90deg' : '0deg' }] }}>
              <Icon icon={Icons.NEXT} size={IconSize.SMALL} flip={isRTL && !isExpanded} />
            </View>
          </VumoButton>
        </View>
      </Pressable>
      {isExpanded && (
        <View style={styles.detail} testID={`live-timings-detail-${text(standing.number)}`}>
          <Text style={[styles.text, { textAlign: align }]}>{text(standing.name)}</Text>
          <Text style={[styles.text, { textAlign: align }]}>Driver Number: {text(standing.number)}</Text>
          <Text style={[styles.text, { textAlign: align }]}>Class: {text(standing.class)}</Text>
          <Text style={[styles.text, { textAlign: align }]}>Laps: {text(standing.laps)}</Text>
        </View>
      )}
    </Animated.View>
  );
});
