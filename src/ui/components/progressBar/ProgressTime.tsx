/** The time label at either end of the progress bar: a clock time for live programmes, else a time in the stream. */
import { memo, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { assertNever } from '../../../app/config/assertNever';
import { strings } from '../../../app/strings';
import { formatTime } from '../../../services/model/timeTexts';
import { VumoText } from '../brand/VumoText';
import { getSecondsAsReadableString } from './progressMaths';
import { styles } from './styles';

export enum PROGRESS_TIME_TYPE {
  /** Milliseconds since the epoch, shown as a clock time. */
  DATE_TIME = 0,
  /** Seconds, shown as hours, minutes and seconds. */
  DURATION = 1,
}

export interface ProgressTimeValue {
  readonly type: PROGRESS_TIME_TYPE;
  readonly value: number;
}

export interface ProgressTimeProps {
  readonly time: ProgressTimeValue;
  readonly style?: StyleProp<ViewStyle>;
}

/** The localisation's clock setting may hold the truth value or its text. */
function isTwelveHour(): boolean {
  const hour12 = (strings.intlFormats.COMMON_TIME_FORMAT as { hour12?: unknown } | undefined)?.hour12;
  return hour12 === true || hour12 === 'true';
}

export function progressTimeText(time: ProgressTimeValue): string {
  switch (time.type) {
    case PROGRESS_TIME_TYPE.DURATION:
      return getSecondsAsReadableString(time.value);
    case PROGRESS_TIME_TYPE.DATE_TIME:
      return formatTime({ date: time.value, format: isTwelveHour() ? 'h:mm AM' : 'HH:mm' });
    default:
      return assertNever(time.type);
  }
}

/**
 * The label's box around a text of the caller's. A text that follows a value on its own (a component reading it)
 * changes without drawing the box again.
 */
export function ProgressTimeFrame({
  style,
  children,
}: {
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}): ReactNode {
  return (
    <VumoText viewStyle={style} textStyle={styles.timeText} testId="progress-time">
      {children}
    </VumoText>
  );
}

function ProgressTimeComponent({ time, style }: ProgressTimeProps): ReactNode {
  return <ProgressTimeFrame style={style}>{progressTimeText(time)}</ProgressTimeFrame>;
}

/**
 * Drawn again only when its style or the text of its time changes: a position reported twice a second shows a new
 * second every other report.
 */
export const ProgressTime = memo(
  ProgressTimeComponent,
  (before, after) =>
    before.style === after.style &&
    before.time.type === after.time.type &&
    (before.time.value === after.time.value || progressTimeText(before.time) === progressTimeText(after.time)),
);
