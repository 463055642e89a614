/** The remote values the app starts with, before and without an answer of the remote-configuration service. */
export interface AdPlacementConfig {
  enabled: boolean;
  /**
   * One list may mix bare indexes with objects that pair an index with an ad unit id, so check
   * each entry's type before using it as a number.
   */
  fixed?: (number | { index: number; adUnitId: string })[];
  interval?: number;
  /**
   * The object form is truthy but not equal to `true`, so a strict comparison with `true` would
   * miss it.
   */
  prefix?: boolean | { adUnitId: string };
  postfix?: boolean | { adUnitId: string };
  adUnitId?: string;
}

/**
 * Keys are plain strings, so the compiler accepts a misspelt placement name. Entries such as
 * `banner` set `enabled` alone, which leaves `interval` undefined there, not 0.
 */
export const DEFAULT_REMOTE_CONFIG: { ad_config: Record<string, AdPlacementConfig> } = {
  ad_config: {
    home_carousel: { enabled: true, fixed: [], interval: 0, prefix: true, postfix: true },
    home_strips: { enabled: true, fixed: [1], interval: 4, prefix: false, postfix: false },
    event_list: { enabled: true, fixed: [], interval: 4, prefix: true, postfix: false },
    explore_screen_transitional: { enabled: true },
    explore_category_list: { enabled: true, fixed: [1], interval: 3, prefix: false, postfix: false },
    news_list: { enabled: true, fixed: [1], interval: 6, prefix: false, postfix: true },
    banner: { enabled: false },
    mediaCard_vod_transitional: { enabled: true },
    mediaCard_vod_relatedList: { enabled: true, fixed: [], interval: 4, prefix: false, postfix: true },
  },
};
