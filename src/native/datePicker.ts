/**
 * The shell's two date pickers: the Android date-and-time view registered as "DatePickerManager" and the iOS day
 * reel. Views, not modules: the shell's entry installs them before the app draws; without one nothing is drawn.
 * Both report a change with `nativeEvent.date`, a moment the date constructor accepts.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerChangeEvent {
  readonly nativeEvent: { readonly date: string | number };
}

export interface DatePickerManagerProps {
  /** ISO 8601 texts in UTC. */
  date: string;
  minimumDate?: string;
  maximumDate?: string;
  onChange: (event: DatePickerChangeEvent) => void;
  fadeToColor: string;
  is24hr: boolean;
  mode: 'datetime' | 'date' | 'time';
  locale: string;
  textColor: string;
  minuteInterval: number;
  style?: StyleProp<ViewStyle>;
}

export interface LocalisedDate {
  /** The day's local midnight in whole seconds since the epoch, as a decimal text. */
  readonly date: string;
  readonly localisedDate: string;
}

export interface DayReelLabels {
  day: string;
  hours: string;
  minutes: string;
  period: string;
}

export interface DayReelPickerProps {
  amString: string;
  pmString: string;
  /** What assistive technology names the day's, the hours', the minutes' and the morning-or-afternoon controls. */
  labels?: DayReelLabels;
  /** ISO 8601. */
  date: string;
  localisedDates: readonly LocalisedDate[];
  is24Hr: boolean;
  textColor: string;
  style?: StyleProp<ViewStyle>;
  onChangeComponent: (event: DatePickerChangeEvent) => void;
}

export interface DatePickerViews {
  DatePickerManager: ComponentType<DatePickerManagerProps>;
  DayReelPicker: ComponentType<DayReelPickerProps>;
}

let views: Partial<DatePickerViews> = {};

export function installDatePickerViews(installed: Partial<DatePickerViews>): void {
  views = installed;
}

export function DatePickerManager(props: DatePickerManagerProps): ReactNode {
  return views.DatePickerManager === undefined ? null : createElement(views.DatePickerManager, props);
}

export function DayReelPicker(props: DayReelPickerProps): ReactNode {
  return views.DayReelPicker === undefined ? null : createElement(views.DayReelPicker, props);
}
