/*
 * Draws ProgressBar in three situations, draggable, fixed and without length, and ProgressTime
 * with a duration and a clock time. Scrubbable holds the only state: the time reported when a drag
 * ends, which it prints but does not feed back into the bar. The sizes of the bar and of the box
 * around it come from the same two constants.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colourTheme, ProgressBar, ProgressTime, PROGRESS_TIME_TYPE } from '../../src/ui/components';
import { Note, Row, Sample, Section } from './parts';

const WIDTH = 300;
const MARKER = 14;

/** A bar to drag, with the time its last drag chose. */
function Scrubbable(): ReactNode {
  // undefined means that no drag has ended yet. Comparisons are made against undefined and not by
  // truthiness, because 0 is a time a drag may choose.
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  // On an even scale 300 wide for 3600 seconds, the current time of 900 falls at 75, the buffer
  // runs from 50 to 125 and the seekable range from 50 to 250. The undisplayed Text holds the bare
  // number under a test id, so a test can read it without taking the label's wording apart.
  return (
    <Sample label={`scrubbing · chosen ${chosen === undefined ? 'nothing' : `${String(chosen)} s`}`} style={styles.box}>
      <ProgressBar
        testID="gallery-progress-scrub"
        style={styles.bar}
        currentTime={900}
        duration={3600}
        buffer={{ start: 600, end: 1500 }}
        seekableRange={{ start: 600, end: 3000 }}
        width={WIDTH}
        markerDiameter={MARKER}
        orientation="PORTRAIT"
        scrubbing={{ enabled: true, onScrubEnd: setChosen }}
      />
      <Text style={styles.hidden} testID="gallery-progress-chosen">
        {chosen === undefined ? '' : String(chosen)}
      </Text>
    </Sample>
  );
}

/**
 * The bar of no length has a duration of 0 but a current time of 40, so a plain division for the
 * position would give Infinity; the sample shows how the bar copes. For the labels, 3725 seconds
 * is 1 hour, 2 minutes and 5 seconds. The Date is built in local time, with months counted from 0,
 * so it means 21:07 on 1 June wherever the page runs.
 */
export function ProgressSection(): ReactNode {
  return (
    <Section id="progress" title="Progress bar and time label">
      <Note>An hour of a stream, seekable from 10 to 50 minutes, at 15 minutes, buffered to 25</Note>
      <Row>
        <Scrubbable />
        <Sample label="no scrubbing: the icon marker" style={styles.box}>
          <ProgressBar
            style={styles.bar}
            currentTime={1800}
            duration={3600}
            buffer={{ start: 0, end: 2400 }}
            seekableRange={{ start: 0, end: 3600 }}
            width={WIDTH}
            markerDiameter={MARKER}
            orientation="PORTRAIT"
            scrubbing={{ enabled: false }}
          />
        </Sample>
        <Sample label="a bar of no length" style={styles.box}>
          <ProgressBar
            style={styles.bar}
            currentTime={40}
            duration={0}
            buffer={{ start: 0, end: 0 }}
            seekableRange={{ start: 0, end: 0 }}
            width={WIDTH}
            markerDiameter={MARKER}
            orientation="PORTRAIT"
            scrubbing={{ enabled: true }}
          />
        </Sample>
      </Row>
      <Row style={styles.labels}>
        <Sample label="a length">
          <ProgressTime time={{ type: PROGRESS_TIME_TYPE.DURATION, value: 3725 }} />
        </Sample>
        <Sample label="a clock time">
          <ProgressTime time={{ type: PROGRESS_TIME_TYPE.DATE_TIME, value: new Date(2026, 5, 1, 21, 7).getTime() }} />
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * The box is larger than the bar to leave room for the marker: 300 + 2 × 14 = 328 wide and 2 × 14
 * + 8 = 36 high. Changing WIDTH or MARKER moves both together.
 */
const styles = StyleSheet.create({
  box: { width: WIDTH + 2 * MARKER, height: 2 * MARKER + 8 },
  bar: { top: 4 },
  labels: { backgroundColor: colourTheme.primary, padding: 8 },
  hidden: { display: 'none' },
});
