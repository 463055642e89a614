/**
 * The discover document of the home screen: its strips of on-demand editorials (a recommendation strip that
 * anonymous viewers do not see among them) and the continue-watching row. Strip titles are text keys of the app's
 * localisation, so each heading reads in the language the viewer chose.
 */
import { vodCollections } from '../mds/vodRecords';
import type { SampleData } from '../sampleData';

export interface SampleDiscoverStrip {
  readonly title: string;
  readonly stripType: string;
  readonly strip: readonly { readonly id: string }[];
}

export interface SampleDiscover {
  readonly strips: readonly (SampleDiscoverStrip | string)[];
}

function editorialIds(data: SampleData, prefix: string, count: number): { id: string }[] {
  const ids = vodCollections(data)
    .editorials.filter((e) => e.locale === 'en_GB' && String(e.id).startsWith(prefix))
    .map((e) => String(e.id));
  return ids.slice(0, count).map((id) => ({ id }));
}

export function sampleDiscover(data: SampleData): SampleDiscover {
  return {
    strips: [
      'CONTINUE_WATCHING',
      { title: 'recommendedForYou', stripType: 'RECO1', strip: editorialIds(data, 'vod-movie-', 6) },
      { title: 'replay', stripType: 'EDITORIAL', strip: editorialIds(data, 'replay-', 10) },
      { title: 'series', stripType: 'EDITORIAL', strip: editorialIds(data, 'vod-series-', 8) },
      { title: 'highlights', stripType: 'EDITORIAL', strip: editorialIds(data, 'highlights-', 10) },
    ],
  };
}
