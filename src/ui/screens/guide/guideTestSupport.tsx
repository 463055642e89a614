/**
 * A launched guide for its tests: the fake shell of a device class with the recording batch renderer, the web
 * edition's texts, a guide window of one day a page and three pages, and a store of the app's state. Import the
 * modules under test through what it returns: they read the configuration when they load.
 */
import { render } from '@testing-library/react';
import { List, OrderedMap } from 'immutable';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import localisation from '../../../../web/config/localisation.json';
import type { FakeBatchEpgViews } from '../../../../test/fakes/batchEpgViews';
import type { FakeServices } from '../../../../test/fakes/services';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import type { Action } from '../../../app/store/actions';
import type { Channel, GridEvent } from '../../../services/model';
import { makeChannel } from '../../../state/channelTestSupport';
import { IPHONE, launchUi } from '../../testing/launchUi';

export const MIN = 60_000;
export const HOUR = 60 * MIN;
export const DAY = 24 * HOUR;
/** 12:00 in the tests' zone (Europe/Berlin, summer time): the guide's start. */
export const S = Date.parse('2026-07-01T10:00:00Z');

export interface GuideLaunch {
  facts?: Partial<DeviceFacts>;
  config?: (config: PlatformConfigObject) => void;
  /** Laid over the guide's configuration before the hand-off. */
  handedOver?: Partial<PlatformConfigObject>;
  language?: string;
  services?: FakeServices;
  texts?: LocalisationTable;
}

export function channelOf(index: number, changes: Partial<Channel> = {}): Channel {
  const number = String(index + 1).padStart(3, '0');
  return makeChannel(`svc-${number}`, { channelNumber: number, title: `Channel ${number}`, ...changes });
}

export function gridEvent(channelId: string, startTime: number, endTime: number, more: Partial<GridEvent> = {}) {
  return {
    eventId: `${channelId}-${String(startTime)}`,
    title: `${channelId} at ${new Date(startTime).toISOString().slice(11, 16)}`,
    parentalRating: [],
    startTime,
    endTime,
    airingStartTime: startTime,
    airingEndTime: endTime,
    channelId,
    isCatchUp: false,
    isNPVR: false,
    contentType: 'TV_SHOW',
    isLTCU: false,
    isSTCU: false,
    ...more,
  } as GridEvent;
}

/** Back-to-back programmes of one length from `from` to `to`. */
export function schedule(channelId: string, from: number, to: number, length: number): GridEvent[] {
  const events: GridEvent[] = [];
  for (let start = from; start < to; start += length) events.push(gridEvent(channelId, start, start + length));
  return events;
}

export async function launchGuide({
  facts = IPHONE,
  config,
  handedOver = {},
  language = 'en',
  services,
  texts,
}: GuideLaunch = {}) {
  const base: Partial<PlatformConfigObject> = {
    epgWindow: { pageLength: 1, maximumNumberOfPages: 3, initialChannelPageSize: 10, numberOfChannelsToPage: 10 },
    ...handedOver,
  };
  const { shell, config: launched } = await launchUi({
    facts,
    config: base,
    texts: texts ?? (localisation as unknown as LocalisationTable),
    services,
  });
  config?.(launched);
  const { strings } = await import('../../../app/strings');
  strings.setLanguage(language);
  const { reducer } = await import('../../../app/store/reducer');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  const { receiveChannels } = await import('../../../state/channels');
  const { receiveEPGGridData } = await import('../../../state/ui/epgUi');
  const renderer = shell.modules.BatchEpgViews as FakeBatchEpgViews;
  const provide = (element: ReactNode) => <Provider store={store}>{element}</Provider>;
  return {
    shell,
    config: launched,
    strings,
    store,
    renderer,
    /** The channels and their programmes as a fetch stores them. */
    receive(channels: readonly Channel[], programmes: readonly (readonly GridEvent[])[]): void {
      store.dispatch(receiveChannels({ channels: [...channels], version: null }));
      store.dispatch(
        receiveEPGGridData(
          OrderedMap(channels.map((channel, row) => [channel.serviceId, List(programmes[row] ?? [])] as const)),
        ),
      );
    },
    draw(element: ReactNode) {
      const view = render(provide(element));
      return {
        ...view,
        redraw: (next: ReactNode) => {
          view.rerender(provide(next));
        },
      };
    },
    dispatch: (action: Action) => store.dispatch(action),
  };
}

/** The six fields of a cell text and its title, as the renderer reads them. */
export function readCell({ cl }: { cl: { t: string; cx: string; cId: number; cUId?: number } }) {
  const [shift, x, top, past, catchUp, width] = cl.cx.split(' ');
  return { t: cl.t, shift, x, top, past, catchUp, width, cId: cl.cId, cUId: cl.cUId };
}
