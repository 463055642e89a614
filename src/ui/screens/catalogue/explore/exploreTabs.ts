import { IS_HOCKEY } from '../../../../app/config/edition';
import { strings } from '../../../../app/strings';

export const EXPLORE_TABS = ['video', 'schedule', 'news'] as const;
export type ExploreTab = (typeof EXPLORE_TABS)[number];

/** The tab labels in the current language: read when drawn, so a change of language reaches them at once. */
export function exploreTabLabels(): Record<ExploreTab, string> {
  return { video: strings.video, schedule: IS_HOCKEY ? strings.matches : strings.schedule, news: strings.news };
}
