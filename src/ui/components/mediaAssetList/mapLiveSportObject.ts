import type { SmallTileAsset } from '../smallTile/smallTileAsset';

/** Fields a search hit hands on to its small tile as they are. */
const COPIED = [
  'title',
  'serviceRef',
  'eventId',
  'parentalRating',
  'startTime',
  'endTime',
  'airingStartTime',
  'airingEndTime',
  'channelId',
  'description',
  'promoImageObject',
  'tmsId',
  'seriesId',
  'isStartOver',
  'isCatchUp',
  'categories',
  'contentType',
  'episode',
  'season',
  'episodeName',
  'editorial',
  'period',
  'isFreemium',
  'geoBlockedMessage',
  'match_start',
  'match_end',
  'local_goals',
  'away_goals',
  'local_extra_goals',
  'away_extra_goals',
  'local_name',
  'away_name',
  'local_team_flag',
  'away_team_flag',
  'away_country',
  'tournament_name',
  'eventStatusCodes',
  'eventStatusMinutes',
  'eventStatusText',
  'minutes',
] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A search hit as the live object a small tile draws. Its kind, match id and programme dates are not carried, so
 * the tile takes its times from the period and finds no match data.
 */
export function mapLiveSportObject(hit: object): SmallTileAsset & Record<string, unknown> {
  const from = hit as Record<string, unknown>;
  const mapped: Record<string, unknown> = {};
  for (const field of COPIED) mapped[field] = from[field];
  const editorialTitle = isRecord(from.editorial) ? from.editorial.title : undefined;
  const asset = {
    ...mapped,
    eventId:
      typeof from.eventId === 'string' ? from.eventId : typeof from.eventId === 'number' ? String(from.eventId) : '',
    eventTitle: from.title,
    eventPromoImageURL: typeof from.promoImageURL === 'string' ? from.promoImageURL : '',
    baseTitle: typeof editorialTitle === 'string' ? editorialTitle : '',
    eventStatusTime: from.eventStatusMinutes,
    isLTCU: from.isLTCU ?? false,
    isSTCU: from.isSTCU ?? false,
    isNPVR: true,
    channelLogoURL: '',
    channelNumber: '',
    channelName: '',
    contentURL: '',
    productRefs: [],
    products: [],
    channelRating: [],
  };
  return asset as SmallTileAsset & Record<string, unknown>;
}
