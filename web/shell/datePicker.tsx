/**
 * The browser's date pickers: a date-and-time input bounded by the picker's range for the Android view, and a day
 * list with a time input for the iOS day reel. Both report the picked moment as `nativeEvent.date`.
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

export function WebDayReelPicker({
  date,
  localisedDates,
  textColor,
  style,
  onChangeComponent,
}: DayReelPickerProps): ReactNode {
  const start = new Date(date);
  const today = new Date(start.getFullYear(), start.getMonth(), start.getDate()).getTime() / 1000;
  const [day, setDay] = useState(String(today));
  const [time, setTime] = useState(`${pad(start.getHours())}:${pad(start.getMinutes())}`);
  const report = (nextDay: string, nextTime: string) => {
    const [hours = 0, minutes = 0] = nextTime.split(':').map(Number);
    const moment = new Date(Number(nextDay) * 1000);
    moment.setHours(hours, minutes, 0, 0);
    if (!Number.isNaN(moment.getTime())) onChangeComponent({ nativeEvent: { date: moment.toISOString() } });
  };
  return (
    <View style={[style, { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' }]} testID="day-reel">
      {createElement(
        'select',
        {
          'data-testid': 'day-reel-day',
          value: day,
          style: { ...inputStyle, color: textColor },
          onChange: (event: { target: { value: string } }) => {
            setDay(event.target.value);
            report(event.target.value, time);
          },
        },
        localisedDates.map((entry) =>
          createElement('option', { key: entry.date, value: entry.date }, entry.localisedDate),
        ),
      )}
      {createElement('input', {
        type: 'time',
        'data-testid': 'day-reel-time',
        value: time,
        style: { ...inputStyle, color: textColor },
        onChange: (event: { target: { value: string } }) => {
          setTime(event.target.value);
          report(day, event.target.value);
        },
      })}
    </View>
  );
}
