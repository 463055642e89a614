/** The vocabulary of usage-statistics reports. */

/** Kinds of usage events. */
export enum EventType {
  PAIRED = 1,
  STANDALONE = 2,
}

/** Phases of a paired usage event. */
export enum EntryExit {
  ENTRY = 1,
  EXIT = 2,
}

/** What a standalone event selected. */
export enum Content {
  Video = 1,
  PromotedContent = 2,
}

/**
 * One usage event: a paired one names what was entered or left (`subType`) and the phase (`additionalInfo`); a
 * standalone one names the `Content` kind and tags it with `additionalInfo` (a content id or address).
 */
export interface UsageEvent {
  readonly type: EventType;
  readonly subType: string | Content;
  readonly additionalInfo?: EntryExit | string;
}

/** The report names of the usage collector. */
export const USAGE_REPORTS = {
  SCREEN_USAGE: 'screen_usage',
  SELECT_VIDEO: 'select_video',
  SELECT_PROMOTIONAL: 'select_promotional',
} as const;

export const UNRECOGNIZED_EVENT = 'Unrecognized Event';
