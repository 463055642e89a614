import { ENGLISH_MONTH_NAMES } from '../../services/model/calendar';
import { getFullDateText } from '../../services/model/longDates';

/** The news components' i18n object: writing direction and the date layouts they ask for. */

export enum DateFormat {
  DAY_SHORT = 0,
  DAY_LONG = 1,
  DAY_OF_MONTH = 2,
  DATE_SHORT = 3,
  DATE_LONG = 4,
  DATE_ISO = 5,
  DATETIME_HR = 6,
  DATETIME_MIN = 7,
  DATETIME_SEC = 8,
  DATETIME_ISO = 9,
  TIME = 10,
  TIMESTAMP_ISO = 11,
}

export type DateFormatName = keyof typeof DateFormat;

/** What the news components need of an i18n object. */
export interface NewsI18n {
  isRightToLeft(): boolean;
  localizeDate(date: Date, format: DateFormat): string;
}

/**
 * One pattern per layout, by value. Only three layouts have tokens; the others hold sample texts of their look, which
 * no token matches and so come back as they stand.
 */
const LAYOUTS: readonly string[] = [
  'Wed',
  'Wednesday',
  'mm dd, YYYY',
  'MM/dd/YYYY',
  '13-Jun-2020',
  'YYYY-MM-dd',
  '13-Jun-2020 12pm',
  '13-Jun-2020 12:15pm',
  '13-Jun-2020 12:15:00pm',
  '2020-06-13T12:15:00',
  '12:15pm',
  '2020-06-13T12:15:00.000',
];

const twoDigits = (value: number): string => String(value).padStart(2, '0');

export class LocalInternationalization implements NewsI18n {
  readonly layouts: readonly string[] = LAYOUTS;
  readonly translations: Readonly<Record<string, string>> = {};
  readonly months: readonly string[] = ENGLISH_MONTH_NAMES;

  constructor(private readonly rightToLeft: boolean) {}

  isRightToLeft(): boolean {
    return this.rightToLeft;
  }

  /** The layout's date; the month's name and the year ("DAY_OF_MONTH") in the viewer's language and its order. */
  localizeDate(date: Date, format: DateFormat): string {
    const layout = () => this.formatDate(date, this.layouts[format] ?? '');
    return format === DateFormat.DAY_OF_MONTH ? getFullDateText(date, layout) : layout();
  }

  localizeDateString(date: Date, name: DateFormatName): string {
    return this.localizeDate(date, DateFormat[name]);
  }

  /**
   * Replaces the first occurrence of each token, in this order, on the local calendar day. The month name goes in
   * last so that no token is looked for inside it.
   */
  formatDate(date: Date, pattern: string): string {
    const day = date.getDate();
    const month = date.getMonth() + 1;
    const year = String(date.getFullYear());
    return pattern
      .replace('dd', twoDigits(day))
      .replace('d', String(day))
      .replace('MM', twoDigits(month))
      .replace('M', String(month))
      .replace('yyyy', year)
      .replace('YYYY', year)
      .replace('mm', this.months[month - 1] ?? '');
  }

  translate(key: string): string {
    return this.translations[key] ?? key;
  }
}
