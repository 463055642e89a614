/** A small on-demand catalogue behind a fake service, and the app's store over it, for the catalogue panes' tests. */
import { render } from '@testing-library/react';
import { List } from 'immutable';
import type { ReactNode } from 'react';
import { takeEvery } from 'typed-redux-saga';
import type { PlatformConfigObject } from '../../../../app/config/types';
import type { Entity } from '../../../../services/model/itemTypes';
import type { VodAsset } from '../../../../services/vodRecords';
import { launchStore } from '../../../../state/channelTestSupport';
import { settle } from '../../../../../test/settle';

/** The entity of a list entry standing for a whole series. */
export const SERIES = 'series' as unknown as Entity.SERIES;

export const asset = (id: string, changes: Partial<VodAsset> = {}): VodAsset =>
  ({
    id,
    Title: `Film ${id}`,
    title: `Film ${id}`,
    promoImageObject: {},
    technicals: [],
    Rating: [],
    products: [],
    ...changes,
  }) as unknown as VodAsset;

/** 60 films of "all" (the first is a series of three episodes), two of "Drama". */
export const CATALOGUE: Readonly<Record<string, readonly VodAsset[]>> = {
  all: [
    asset('s1', { Title: 'Academy Days', entity: SERIES, episodeCount: 3, SeriesRef: 's1' }),
    ...Array.from({ length: 59 }, (_, i) => asset(`f${String(i + 1)}`, { year: 2020, duration: 5400 })),
  ],
  Drama: [asset('d1'), asset('d2')],
};

export const EPISODES: Readonly<Record<string, readonly VodAsset[]>> = {
  s1: [1, 2, 3].map((n) => asset(`s1e${String(n)}`, { Title: `Episode ${String(n)}`, season: 1, episode: n })),
  solo: [asset('solo-1', { Title: 'Only one' })],
  none: [],
};

export interface FakeCatalogue {
  readonly calls: string[];
  /** Answers the next call of that operation with a failure. */
  failNext: Set<string>;
  /** Answers every call of that operation with a failure while it is held. */
  failing: Set<string>;
  seriesList: { id: string; Title: string; PromoImages?: string[] }[];
  customCategories: string[];
}

/** The app's store over the fake catalogue; every service call is logged as "operation argument…". */
export async function launchCatalogue(change: (config: PlatformConfigObject) => void = () => undefined) {
  const fake: FakeCatalogue = {
    calls: [],
    failNext: new Set(),
    failing: new Set(),
    seriesList: [{ id: 's1', Title: 'Academy Days' }],
    customCategories: ['Golf', 'Tennis'],
  };
  const answer = <T,>(name: string, value: T): Promise<T> => {
    if (fake.failNext.delete(name) || fake.failing.has(name)) return Promise.reject(new Error(`${name} failed`));
    return Promise.resolve(value);
  };
  const page = (list: readonly VodAsset[] = [], n: number) => List(list.slice(0, 25 * n));
  const t = await launchStore(change, {
    services: {
      vod: {
        fetchVODContentForCategory: ({
          category,
          page: n,
          type,
        }: {
          category: string;
          page: number;
          type?: string;
        }) => {
          fake.calls.push(`content ${category} ${String(n)} ${type ?? '-'}`);
          return answer('content', page(CATALOGUE[category], n));
        },
        fetchSeries: () => {
          fake.calls.push('series');
          return answer('series', fake.seriesList);
        },
        fetchEpisodesForSeries: (id: string) => {
          fake.calls.push(`episodes ${id}`);
          return answer('episodes', List(EPISODES[id] ?? []));
        },
        fetchCustomBrowseCategories: (ids: readonly string[]) => {
          fake.calls.push(`categories ${ids.join(',')}`);
          return answer('categories', fake.customCategories);
        },
        fetchCustomAssetsForCategory: ({ catalogueIds, category, page: n }) => {
          fake.calls.push(`custom ${catalogueIds.join(',')} ${category} ${String(n)}`);
          return answer('custom', page(category === 'all' ? CATALOGUE.all : CATALOGUE.Drama, n));
        },
      },
    },
  });
  /** The actions of those types dispatched so far, as "type payload". */
  const actions: { type: string; payload?: unknown }[] = [];
  t.store.runSaga(function* () {
    yield* takeEvery('*', (action: { type: string; payload?: unknown }) => {
      actions.push(action);
    });
  });
  const sent = (...types: string[]) =>
    actions.filter((action) => types.includes(action.type)).map((action) => [action.type, action.payload]);
  const { Provider } = await import('react-redux');
  const draw = (element: ReactNode) => {
    const view = render(<Provider store={t.store}>{element}</Provider>);
    return {
      ...view,
      redraw: (next: ReactNode) => {
        view.rerender(<Provider store={t.store}>{next}</Provider>);
      },
    };
  };
  /** Lets the workflows' answers land. */
  return { ...t, fake, draw, settle, sent };
}
