/** The values of the filter strips: channel categories, leagues (or race rounds) of live content, week ranges. */
import { fetchMdsJson } from './mds/request';
import { getChannelsService } from '../app/registry';
import type { Instant } from './model';
import { asList, asRecord, asRecordList } from './model/raw';
import { getCategoriesForServicesUrl, getLeaguesUrl } from './mds/btvUrls';
import { getLeagueUrlFromVodEditorials } from './mds/vodUrls';
import { filterWeeks, type WeekRange } from './filterWeeks';

export interface FilterService {
  fetchServiceCategoriesForFilter(base: readonly string[]): Promise<string[]>;
  getCurrentWeek(): WeekRange;
  getWeekOfDate(date: Instant): WeekRange;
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
      try {
        const url = getCategoriesForServicesUrl(getChannelsService().getBlacklistedId());
        const values = firstCategories(await fetchMdsJson(url));
        return [...base, ...values.filter((value): value is string => typeof value === 'string')];
      } catch {
        return [...base];
      }
    },
    async fetchServiceCategoriesForLeagueFilter(kind) {
      try {
        const url = kind === 'BTV' ? getLeaguesUrl() : getLeagueUrlFromVodEditorials();
        return [...asList(asRecord(await fetchMdsJson(url)).values)];
      } catch {
        return [];
      }
    },
  };
}
