import { DEFAULT_REMOTE_CONFIG } from '../../wire/adPlacements';

/** The placements the sample remote-configuration service serves as `ad_config` until a test changes them: the app's own defaults. */
export const SAMPLE_AD_CONFIG = DEFAULT_REMOTE_CONFIG.ad_config;
