/**
 * Recording fakes of the shell's date pickers: each draws an empty box and keeps the properties of its last
 * drawing, so that a test reads what the app handed over and turns the picker through `pick`.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { DatePickerManagerProps, DatePickerViews, DayReelPickerProps } from '../../src/native/datePicker';

export interface FakeDatePickers extends DatePickerViews {
  manager: DatePickerManagerProps | undefined;
  reel: DayReelPickerProps | undefined;
  /** The drawn picker reports the moment. */
  pick(moment: Date): void;
}

export function createFakeDatePickers(): FakeDatePickers {
  const fake: FakeDatePickers = {
    manager: undefined,
    reel: undefined,
    DatePickerManager(props): ReactNode {
      fake.manager = props;
      return <View testID="fake-date-picker-manager" />;
    },
    DayReelPicker(props): ReactNode {
      fake.reel = props;
      return <View testID="fake-day-reel" />;
    },
    pick(moment) {
      const event = { nativeEvent: { date: moment.toISOString() } };
      if (fake.manager !== undefined) fake.manager.onChange(event);
      else if (fake.reel !== undefined) fake.reel.onChangeComponent(event);
      else throw new Error('No date picker was drawn');
    },
  };
  return fake;
}
