/** The week ranges of the filter strips, worked out on the spot: no request, so no wait for the filter service's code. */
import { getNowToDate, getWeekFromDate, type Instant } from './model/dateTime';

export interface WeekRange {
  readonly startDate: Date;
  readonly endDate: Date;
}

export const filterWeeks = {
  getCurrentWeek: (): WeekRange => getWeekFromDate(getNowToDate()),
  getWeekOfDate: (date: Instant): WeekRange => getWeekFromDate(date),
};
