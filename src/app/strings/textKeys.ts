/**
 * Every text key the code reads from the localisation. The shell supplies the texts; the web edition's tables
 * are checked against this list.
 */
export const TEXT_KEYS = ['ok', 'unknown', 'allChannels', 'appTitle', 'loading', 'welcome', 'editionLabel'] as const;

export type TextKey = (typeof TEXT_KEYS)[number];
