/*
 * Shows an overlay with a date-and-time picker and holds the picked date in state until the viewer
 * presses done. The constructor sets that date to now and makes the day reels. The Android view
 * and the reel picker both report through one change handler, and each accepted change is drawn
 * back into the picker. Done hands the date to the parent, while cancel and Escape hand over
 * nothing. The overlay does not hide itself: the parent unmounts it, which also closes the screen
 * reader's layer.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  DEVICE,
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginBottom,
  getScaledMarginTop,
  getScaledWidth,
  OS,
  PLATFORM_DEVICE,
  PLATFORM_INFORMATION,
} from '../../../../../app/scaling';
import { strings } from '../../../../../app/strings';
import {
  DatePickerManager,
  DayReelPicker,
  type DatePickerChangeEvent,
  type DatePickerManagerProps,
  type LocalisedDate,
} from '../../../../../native/datePicker';
import { getNowToDateUTC } from '../../../../../services/model/dateTime';
import { openViewLayer } from '../../../../components/a11y/modalLayer';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { VumoText } from '../../../../components/brand/VumoText';
import { useRtl } from '../../../../components/rtl/rtl';
import { addAlphaChannel, colourTheme } from '../../../../components/theme/theme';
import { createDateReels, isTwelveHour } from './dateReels';

/**
 * Dates may be given as Date objects or as milliseconds; both reach the native view as ISO text.
 * The defaults for the optional props are set in the component's parameters.
 */
export interface DateTimePickerAndroidProps {
  date: Date | number;
  minimumDate?: Date | number;
  maximumDate?: Date | number;
  onChangeDate: (event: DatePickerChangeEvent) => void;
  locale?: string;
  textColor?: string;
  fadeToColor?: string;
  style?: StyleProp<ViewStyle>;
  mode?: DatePickerManagerProps['mode'];
  is24hr?: boolean;
  minuteInterval?: number;
}

/**
 * Turns 0 into 1970-01-01T00:00:00.000Z. An invalid date makes toISOString throw, so callers must
 * pass a valid one.
 */
const iso = (value: Date | number): string => new Date(value).toISOString();

/** The Android shell's date-and-time view. */
export function DateTimePickerAndroid({
  date,
  minimumDate,
  maximumDate,
  onChangeDate,
  locale = 'en',
  textColor = '#FFFFFF',
  fadeToColor = 'transparent',
  style,
  mode = 'datetime',
  is24hr = false,
  minuteInterval = 1,
}: DateTimePickerAndroidProps): ReactNode {
  // A bound that was not given is left out altogether, so the native view gets no such prop
  // instead of an undefined one. The caller's style comes last in the list and so wins over the
  // 310 by 180 default.
  return (
    <DatePickerManager
      onChange={onChangeDate}
      date={iso(date)}
      {...(minimumDate === undefined ? {} : { minimumDate: iso(minimumDate) })}
      {...(maximumDate === undefined ? {} : { maximumDate: iso(maximumDate) })}
      fadeToColor={fadeToColor}
      is24hr={is24hr}
      mode={mode}
      locale={locale}
      textColor={textColor}
      minuteInterval={minuteInterval}
      style={[{ width: 310, height: 180 }, style]}
    />
  );
}

/**
 * The range limits the Android view through its minimum and maximum, and the other picker through
 * the days in its reel.
 */
export interface DatePickerProps {
  startDate: Date;
  endDate: Date;
  onChangeDate: (date: Date) => void;
  onCancel: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The date is the last valid one reported, or the opening time if nothing was changed. The reels
 * are made once per mount.
 */
interface DatePickerState {
  date: Date;
  dates: readonly LocalisedDate[];
}

/**
 * Has to stand above the stylesheet at the end, which reads it while the module loads.
 */
const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The buttons' row, whose order right to left runs from the right: cancel there, done at the left. */
function ButtonRow({ children }: { readonly children: ReactNode }): ReactNode {
  // This row is a function component of its own because the hook cannot be called from the
  // DatePicker class.
  const rightToLeft = useRtl();
  return <View style={[styles.buttons, rightToLeft && styles.reversed]}>{children}</View>;
}

/** The overlay in which the viewer picks a day and a time to jump to; it starts at now each time it opens. */
export class DatePicker extends Component<DatePickerProps, DatePickerState> {
  private readonly layer = createRef<View>();
  /**
   * Does nothing until the mount replaces it, so the unmount can call it without a check.
   */
  private closeLayer: () => void = () => undefined;

  constructor(props: DatePickerProps) {
    super(props);
    // One reading of the clock serves both the selected date and the reel's "today" label, so the
    // two cannot fall on different days around midnight.
    const now = getNowToDateUTC();
    this.state = { date: now, dates: createDateReels(props.startDate, props.endDate, now) };
  }

  /**
   * The layer is opened here and not in the constructor because the ref holds the view only after
   * the mount.
   */
  override componentDidMount(): void {
    // the one layer a screen reader reads while it shows; Escape cancels as the cancel button does
    this.closeLayer = openViewLayer(this.layer.current, () => {
      // Read from the props at the time of the call, so a callback the parent has replaced since
      // the mount is the one used.
      this.props.onCancel();
    });
  }

  override componentWillUnmount(): void {
    this.closeLayer();
  }

  /**
   * An arrow field, so it keeps its "this" when handed to either picker.
   */
  private readonly onChange = (event: DatePickerChangeEvent): void => {
    const date = new Date(event.nativeEvent.date);
    // A date text that cannot be parsed is dropped and the last valid date stays. In state it
    // would make toISOString throw at the next draw.
    if (!Number.isNaN(date.getTime())) this.setState({ date });
  };

  private picker(): ReactNode {
    const { startDate, endDate, style } = this.props;
    // Both pickers ask the opposite question, whether the clock has 24 hours, so the value is
    // negated for each.
    const twelveHour = isTwelveHour();
    if (!isAndroid) {
      return (
        <View style={style}>
          <DayReelPicker
            amString={strings.am}
            pmString={strings.pm}
            labels={{
              day: strings.a11yChooseDay,
              hours: strings.a11yPickHours,
              minutes: strings.a11yPickMinutes,
              period: strings.a11yPickPeriod,
            }}
            date={this.state.date.toISOString()}
            localisedDates={this.state.dates}
            is24Hr={!twelveHour}
            textColor={colourTheme.onSurface ?? ''}
            style={style}
            onChangeComponent={this.onChange}
          />
        </View>
      );
    }
    // The Android view gets only the first two characters of the locale: "en-GB" becomes "en".
    return (
      <View style={styles.androidArea}>
        <DateTimePickerAndroid
          date={this.state.date}
          minimumDate={startDate}
          maximumDate={endDate}
          locale={strings.locale.slice(0, 2)}
          is24hr={!twelveHour}
          onChangeDate={this.onChange}
        />
      </View>
    );
  }

  override render(): ReactNode {
    return (
      <View
        ref={this.layer}
        style={styles.backdrop}
        testID="date-picker"
        role="dialog"
        aria-modal
        aria-label={strings.a11yChooseDay}
      >
        <View style={styles.column}>
          {this.picker()}
          <ButtonRow>
            <VumoButton testID="date-picker-cancel" action={this.props.onCancel} style={styles.button}>
              <VumoText textStyle={styles.label} maxLines={1}>
                {strings.cancel}
              </VumoText>
            </VumoButton>
            <VumoButton
              testID="date-picker-done"
              action={() => {
                // The state is read at the press, so done without any change reports the time at
                // which the overlay opened.
                this.props.onChangeDate(this.state.date);
              }}
              style={styles.button}
            >
              <VumoText textStyle={styles.label} maxLines={1}>
                {strings.done}
              </VumoText>
            </VumoButton>
          </ButtonRow>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    backgroundColor: addAlphaChannel(99, colourTheme.background),
  },
  column: { position: 'absolute', top: '8%', left: 0, right: 0 },
  androidArea: {
    alignItems: 'center',
    justifyContent: 'center',
    width: '100%',
    backgroundColor: colourTheme.surface,
    top: 15,
    height: PLATFORM_DEVICE === DEVICE.ANDROID_TABLET ? getScaledHeight(220) : getScaledHeight(200),
  },
  buttons: {
    width: '100%',
    height: '8%',
    minHeight: getScaledHeight(44),
    backgroundColor: colourTheme.surface,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  reversed: { flexDirection: 'row-reverse' },
  button: {
    backgroundColor: colourTheme.surface,
    borderWidth: 2,
    borderColor: colourTheme.secondary,
    borderRadius: getScaledBorderRadius(20),
    width: getScaledWidth(100),
    ...(isAndroid ? { marginBottom: getScaledMarginBottom(35) } : {}),
  },
  label: {
    fontWeight: 'bold',
    color: colourTheme.onBackground,
    textAlign: 'center',
    fontSize: getScaledFontSize(14),
    marginTop: getScaledMarginTop(4),
    marginBottom: getScaledMarginBottom(4),
  },
});
