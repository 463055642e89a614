/*
 * Lays out badge, button and empty-state variants side by side, with several inputs picked right
 * at the edges of the formatting and state rules. Badges and empty states are static. The buttons
 * sit in small wrappers, each owning a tap counter and passing its handler down through a render
 * function, so the label above a button tells whether a press got through. No state is shared
 * between samples, and the section itself keeps none.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import {
  Badge,
  GenericButton,
  Icon,
  IconSize,
  Icons,
  LiveBadge,
  NoContent,
  ReplayBadge,
} from '../../src/ui/components';
import { Note, Row, Sample, Section } from './parts';

/**
 * In milliseconds, the unit of the replay badge's durationMs. The samples sit around the hour
 * mark: HOUR - 1000 is 3599000, or 59:59, HOUR + 500 leaves half a second over, and 26 * HOUR is
 * 93600000, more than a day.
 */
const HOUR = 3600000;

/** A button with the count of the taps that reached it. */
function Counted({ label, children }: { label: string; children: (onPress: () => void) => ReactNode }): ReactNode {
  // Held per wrapper, so tapping one button leaves the other counts alone.
  const [taps, setTaps] = useState(0);
  // The count goes into the sample's label and the handler into children, which is called again on
  // each render. The caller decides which button receives the handler and with what props, so a
  // button that swallows its presses shows up as a label that stays at taps 0.
  return (
    <Sample label={`${label} · taps ${String(taps)}`}>
      {children(() => {
        // Adds to the latest count rather than to the one this render saw, so quick taps in a row
        // are not lost.
        setTaps((n) => n + 1);
      })}
    </Sample>
  );
}

export function BadgesSection(): ReactNode {
  // The two loading buttons are there to be compared: the second passes an explicit disabled value
  // of false, which takes the place of the default that loading implies, as their labels tell.
  return (
    <Section id="badges" title="Badges, generic button and empty state">
      <Note>Badges over a poster-coloured ground: regular, small, and a size that is neither</Note>
      <Row style={styles.ground}>
        <Sample label="regular" style={styles.start}>
          <Badge text="premium" />
        </Sample>
        <Sample label="small" style={styles.start}>
          <Badge text="02 Jul 20:15" size="SMALL" />
        </Sample>
        <Sample label='"LARGE": regular' style={styles.start}>
          <Badge text="subscribed" size="LARGE" />
        </Sample>
        <Sample label="live, regular" style={styles.start}>
          <LiveBadge />
        </Sample>
        <Sample label="live, small" style={styles.start}>
          <LiveBadge size="SMALL" />
        </Sample>
      </Row>
      <Row style={styles.ground}>
        <Sample label="replay 59:59" style={styles.start}>
          <ReplayBadge durationMs={HOUR - 1000} />
        </Sample>
        <Sample label="exactly one hour" style={styles.start}>
          <ReplayBadge durationMs={HOUR} />
        </Sample>
        <Sample label="one hour and half a second" style={styles.start}>
          <ReplayBadge durationMs={HOUR + 500} size="SMALL" />
        </Sample>
        <Sample label="90.999 seconds" style={styles.start}>
          <ReplayBadge durationMs={90999} size="SMALL" />
        </Sample>
        <Sample label="26 hours" style={styles.start}>
          <ReplayBadge durationMs={26 * HOUR} />
        </Sample>
      </Row>
      <Row>
        <Counted label="primary pill">
          {(onPress) => <GenericButton onPress={onPress}>Watch now</GenericButton>}
        </Counted>
        <Counted label="plain pill">
          {(onPress) => (
            <GenericButton primary={false} onPress={onPress}>
              Details
            </GenericButton>
          )}
        </Counted>
        <Counted label="small">
          {(onPress) => (
            <GenericButton small onPress={onPress}>
              Follow
            </GenericButton>
          )}
        </Counted>
        <Counted label="loading: disabled">
          {(onPress) => (
            <GenericButton isLoading onPress={onPress}>
              Loading
            </GenericButton>
          )}
        </Counted>
        <Counted label="loading, disabled false">
          {(onPress) => (
            <GenericButton isLoading disabled={false} onPress={onPress}>
              Still tappable
            </GenericButton>
          )}
        </Counted>
        <Counted label="disabled">
          {(onPress) => (
            <GenericButton disabled small primary={false} onPress={onPress}>
              Unavailable
            </GenericButton>
          )}
        </Counted>
        <Counted label="an element as content">
          {(onPress) => (
            <GenericButton onPress={onPress} style={styles.iconButton}>
              <Icon icon={Icons.PLAY} size={IconSize.MEDIUM} />
            </GenericButton>
          )}
        </Counted>
      </Row>
      <Row>
        <Sample label="headline and subtitle" style={styles.empty}>
          <NoContent headline="Nothing saved yet" subtitle="Save a programme and it waits for you here" />
        </Sample>
        <Sample label="headline only, cut to one line" style={styles.empty}>
          <NoContent headline="No channels are available in your region at the moment, please come back later" />
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * empty gives both empty states the same 300 by 260 box, so the long headline has to be cut
 * instead of widening its sample.
 */
const styles = StyleSheet.create({
  // a badge as wide as its content, as over a poster
  start: { alignItems: 'flex-start' },
  ground: { backgroundColor: '#2f6fa7', paddingHorizontal: 6, paddingTop: 4, marginBottom: 12 },
  iconButton: { paddingHorizontal: 20 },
  empty: { width: 300, height: 260, borderWidth: 1, borderColor: '#ffffff33' },
});
