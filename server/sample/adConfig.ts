/** The placements the sample remote-configuration service serves as `ad_config` until a test changes them. */
export const SAMPLE_AD_CONFIG = {
  home_carousel: { enabled: true, fixed: [], interval: 0, prefix: true, postfix: true },
  home_strips: { enabled: true, fixed: [1], interval: 4, prefix: false, postfix: false },
  event_list: { enabled: true, fixed: [], interval: 4, prefix: true, postfix: false },
  explore_screen_transitional: { enabled: true },
  explore_category_list: { enabled: true, fixed: [1], interval: 3, prefix: false, postfix: false },
  news_list: { enabled: true, fixed: [1], interval: 6, prefix: false, postfix: true },
  banner: { enabled: false },
  mediaCard_vod_transitional: { enabled: true },
  mediaCard_vod_relatedList: { enabled: true, fixed: [], interval: 4, prefix: false, postfix: true },
};
