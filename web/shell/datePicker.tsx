/**
 * The browser's date pickers: a date-and-time input bounded by the picker's range for the Android view, and a day
 * list with selects of the time for the iOS day reel. Both report the picked moment as `nativeEvent.date`.
 */
import { createElement, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { DatePickerManagerProps, DayReelPickerProps } from '../../src/native/datePicker';

const pad = (n: number): string => String(n).padStart(2, '0');

/** The local "YYYY-MM-DDTHH:MM" of a moment, as a datetime-local input holds it. */
export function localInputValue(moment: Date): string {
  return `${String(moment.getFullYear())}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

const inputStyle = { fontSize: 18, padding: 8, colorScheme: 'dark' };

export function WebDatePickerManager({
  date,
  minimumDate,
  maximumDate,
  onChange,
  textColor,
  style,
}: DatePickerManagerProps) {
  const [value, setValue] = useState(() => localInputValue(new Date(date)));
  return (
    <View style={style} testID="date-picker-manager">
      {createElement('input', {
        type: 'datetime-local',
        'data-testid': 'date-picker-input',
        value,
        min: minimumDate === undefined ? undefined : localInputValue(new Date(minimumDate)),
        max: maximumDate === undefined ? undefined : localInputValue(new Date(maximumDate)),
        style: { ...inputStyle, color: textColor },
        onChange: (event: { target: { value: string } }) => {
          const picked = new Date(event.target.value);
          setValue(event.target.value);
          if (!Number.isNaN(picked.getTime())) onChange({ nativeEvent: { date: picked.toISOString() } });
        },
      })}
    </View>
  );
}

/** The options of a select: each value with its label. */
const options = (entries: readonly (readonly [string, string])[]): ReactNode[] =>
  entries.map(([value, label]) => createElement('option', { key: value, value }, label));

const range = (count: number): number[] => Array.from({ length: count }, (_, index) => index);

/** The hours of a 12-hour clock in the order a reel shows them, 12 first, each with its hour of the morning. */
const TWELVE_HOURS = range(12).map((hour) => [String(hour), String(hour || 12)] as const);
const DAY_HOURS = range(24).map((hour) => [String(hour), pad(hour)] as const);
const MINUTES = range(60).map((minute) => [String(minute), pad(minute)] as const);

/**
 * The day reel: a list of the app's day labels and the time of day as selects of hours and minutes (and of the
 * app's morning and afternoon texts on a 12-hour clock). Not the browser's own time field, which writes its
 * hours and day periods in the browser's language whatever the app's. The day comes first in the page's reading
 * order; the hours and minutes stand as the app writes a time, the hours at the left.
 */
export function WebDayReelPicker({
  amString,
  pmString,
  labels,
  date,
  localisedDates,
  is24Hr,
  textColor,
  style,
  onChangeComponent,
}: DayReelPickerProps): ReactNode {
  const start = new Date(date);
  const today = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime() / 1000;
  const [day, setDay] = useState(String(today));
  const [hours, setHours] = useState(start.getHours());
  const [minutes, setMinutes] = useState(start.getMinutes());
  const pick = (next: { day?: string; hours?: number; minutes?: number }) => {
    const picked = { day, hours, minutes, ...next };
    setDay(picked.day);
    setHours(picked.hours);
    setMinutes(picked.minutes);
    const moment = new Date(Number(picked.day) * 1000);
    moment.setHours(picked.hours, picked.minutes, 0, 0);
    if (!Number.isNaN(moment.getTime())) onChangeComponent({ nativeEvent: { date: moment.toISOString() } });
  };
  const rightToLeft = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  const direction = rightToLeft ? 'rtl' : 'ltr';
  const select = (
    testId: string,
    label: string | undefined,
    value: number | string,
    entries: readonly (readonly [string, string])[],
    onPick: (value: string) => void,
  ) =>
    createElement(
      'select',
      {
        'data-testid': testId,
        'aria-label': label,
        value: String(value),
        dir: direction,
        style: { ...inputStyle, color: textColor },
        onChange: (event: { target: { value: string } }) => {
          onPick(event.target.value);
        },
      },
      options(entries),
    );
  const afternoon = hours >= 12;
  return (
    <View
      style={[
        style,
        { flexDirection: rightToLeft ? 'row-reverse' : 'row', justifyContent: 'center', alignItems: 'center' },
      ]}
      testID="day-reel"
    >
      {select(
        'day-reel-day',
        labels?.day,
        day,
        localisedDates.map((entry) => [entry.date, entry.localisedDate] as const),
        (value) => {
          pick({ day: value });
        },
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 8 }} testID="day-reel-time">
        {is24Hr
          ? select('day-reel-hour', labels?.hours, hours, DAY_HOURS, (value) => {
              pick({ hours: Number(value) });
            })
          : select('day-reel-hour', labels?.hours, hours % 12, TWELVE_HOURS, (value) => {
              pick({ hours: Number(value) + (afternoon ? 12 : 0) });
            })}
        {createElement('span', { style: { ...inputStyle, color: textColor } }, ':')}
        {select('day-reel-minute', labels?.minutes, minutes, MINUTES, (value) => {
          pick({ minutes: Number(value) });
        })}
      </View>
      {is24Hr
        ? null
        : select(
            'day-reel-meridian',
            labels?.period,
            afternoon ? 'pm' : 'am',
            [
              ['am', amString],
              ['pm', pmString],
            ],
            (value) => {
              pick({ hours: (hours % 12) + (value === 'pm' ? 12 : 0) });
            },
          )}
    </View>
  );
}
