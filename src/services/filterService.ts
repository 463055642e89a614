/** The values of the filter strips: channel categories, leagues (or race rounds) of live content, week ranges. */
import { fetchMdsJson } from './mds/request';
import { getChannelsService } from '../app/registry';
import type { Instant } from './model';
import { asRecord, asRecordList } from './model/raw';
import { getCategoriesForServicesUrl, getLeaguesUrl } from './mds/btvUrls';
import { getLeagueUrlFromVodEditorials } from './mds/vodUrls';
import { filterWeeks, type WeekRange } from './filterWeeks';

export interface FilterService {
  /** Rejects when the categories could not be had, so that a pane can say its list is short. */
  fetchServiceCategoriesForFilter(base: readonly string[]): Promise<string[]>;
  getCurrentWeek(): WeekRange;
  getWeekOfDate(date: Instant): WeekRange;
  /** Rejects when the leagues could not be had, so that no league is told apart from a failed request. */
  fetchServiceCategoriesForLeagueFilter(kind: string): Promise<unknown[]>;
}

/** The first category of each channel, each value once, in answer order; a channel without the list fails. */
function firstCategories(answer: unknown): unknown[] {
  const seen = new Set<unknown>();
  for (const service of asRecordList(asRecord(answer).services)) {
    const categories = asRecord(service.technical).Categories;
    if (!Array.isArray(categories)) throw new Error('A channel without categories');
    const [first] = categories as unknown[];
    if (first !== undefined) seen.add(first);
  }
  return [...seen];
}

export function createFilterService(): FilterService {
  return {
    ...filterWeeks,
    async fetchServiceCategoriesForFilter(base) {
      const url = getCategoriesForServicesUrl(getChannelsService().getBlacklistedId());
      const values = firstCategories(await fetchMdsJson(url));
      return [...base, ...values.filter((value): value is string => typeof value === 'string')];
    },
    async fetchServiceCategoriesForLeagueFilter(kind) {
      const url = kind === 'BTV' ? getLeaguesUrl() : getLeagueUrlFromVodEditorials();
      const { values } = asRecord(await fetchMdsJson(url));
      // an answer of no leagues still carries its empty list
      if (!Array.isArray(values)) throw new Error('A league answer without its values');
      return [...(values as unknown[])];
    },
  };
}
