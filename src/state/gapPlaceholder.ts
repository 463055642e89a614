import { strings } from '../app/strings';
import { CONTENT_TYPES } from '../services/model/itemTypes';
import type { GapObject } from '../services/model/records';

/** What a schedule shows where the server has no programme: "no information", in the current language. */
export function noInformationGap(): GapObject {
  return {
    title: strings.noInformationAvailable,
    promoImageURL: '',
    parentalRating: [],
    promoImageObject: {},
    contentType: CONTENT_TYPES.UNKNOWN,
    airingStartTime: 0,
    airingEndTime: 0,
  };
}
