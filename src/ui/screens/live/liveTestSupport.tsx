/**
 * A launched live screen for its tests: the fake shell of an edition, the web edition's texts, a real store with
 * its workflows over a fake broadcast service whose events a test sets, and the screen drawn in it. Import the
 * modules under test through what it returns: they read the configuration when they load.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { OrderedMap, List } from 'immutable';
import type { PlatformConfigObject } from '../../../app/config/types';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import { launchFrame } from '../../../app/frame/frameTesting';
import { makeChannel } from '../../../state/channelTestSupport';
import { IPHONE } from '../../testing/launchUi';
import { settle } from '../../../../test/settle';

export const HOUR = 3600_000;
export const DAY = 24 * HOUR;
/** 12:00 on 1 July 2026 in the tests' zone (Europe/Berlin, summer time). */
export const NOW = new Date(2026, 6, 1, 12).getTime();

export interface SampleEvent {
  readonly eventId: string;
  readonly start: number;
  readonly end: number;
  readonly extra?: Record<string, unknown>;
}

export const CHANNEL = 'svc-a';

export function event(eventId: string, start: number, length = HOUR, extra: Record<string, unknown> = {}): SampleEvent {
  return { eventId, start, end: start + length, extra };
}

/** A run of events an hour apart from `start`. */
export function series(prefix: string, count: number, start: number): SampleEvent[] {
  return Array.from({ length: count }, (_, i) => event(`${prefix}${String(i + 1)}`, start + i * HOUR));
}

export interface LiveLaunch {
  readonly edition?: string;
  readonly facts?: Partial<DeviceFacts>;
  readonly config?: Partial<PlatformConfigObject>;
  readonly features?: Partial<PlatformConfigObject['features']>;
  readonly leagues?: readonly string[];
}

export async function launchLive({
  edition = 'yent',
  facts = IPHONE,
  config = {},
  features = {},
  leagues = [],
}: LiveLaunch = {}) {
  // `down`: the service answers every request for events with a failure; `leaguesDown`, for the leagues
  const schedule = { events: [] as SampleEvent[], down: false, leaguesDown: false };
  const windows: { league: string | undefined; from: Date; to: Date | undefined }[] = [];
  const btv = {
    fetchEventsByWindow(ids: readonly string[], from: Date, to: Date | undefined, _gap: unknown, league?: string) {
      windows.push({ league, from, to });
      if (schedule.down) return Promise.reject(new Error('the events are down'));
      const list = schedule.events.map(({ eventId, start, end, extra }) => ({
        eventId,
        channelId: CHANNEL,
        serviceId: CHANNEL,
        title: `Event ${eventId}`,
        promoImageURL: '',
        startTime: start,
        endTime: end,
        period: { start, end, duration: end - start },
        isNPVR: false,
        isStartOver: false,
        isCatchUp: false,
        ...extra,
      }));
      return Promise.resolve(OrderedMap(ids.map((id) => [id, List(id === CHANNEL ? list : [])])));
    },
    fetchChannels: () => Promise.resolve({ payload: [], version: '1' }),
    fetchChannelsVersion: () => Promise.resolve('1'),
  };
  const filter = {
    fetchServiceCategoriesForFilter: (base: readonly string[]) => Promise.resolve(base),
    fetchServiceCategoriesForLeagueFilter: (kind: string) =>
      schedule.leaguesDown
        ? Promise.reject(new Error('the leagues are down'))
        : Promise.resolve(kind === 'BTV' ? [...leagues] : []),
  };
  const base = (await import('../../../../test/fixtures/config')).makeConfig();
  const frame = await launchFrame({
    facts: { ...facts, bundleId: `com.orvan.ulo.${edition}` },
    config: { ...config, features: { ...base.features, PERSIST_FILTER: true, ...features } },
    services: { btv, filter },
  });
  const state = await import('../../../state');
  const filters = await import('../../../app/state/ui/filter');
  const screens = await import('../../../app/state/ui/screen');
  const { ScreenName } = await import('../../../app/state/ui/screenName');
  const { LiveSport } = await import('./index');
  frame.dispatch(state.receiveChannels({ channels: [makeChannel(CHANNEL)], version: '1' }));
  frame.dispatch(screens.setCurrentScreen({ screenId: ScreenName.LIVE }));

  /** Lets the workflows and the store's answers run. */
  const { Provider } = await import('react-redux');
  const { SafeAreaInsetsContext } = await import('react-native-safe-area-context');
  const inStore = (element: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={{ top: 20, left: 0, right: 0, bottom: 34 }}>
      <Provider store={frame.store}>{element}</Provider>
    </SafeAreaInsetsContext.Provider>
  );
  /** Draws in the store; `redraw` draws again with new properties under the same store. */
  const drawIn = (element: ReactNode) => {
    const view = render(inStore(element));
    return {
      ...view,
      redraw: (next: ReactNode) => {
        view.rerender(inStore(next));
      },
    };
  };
  const live = (p: { isMenuAnimatingToNewScreen?: boolean; isLoading?: boolean } = {}) => (
    <LiveSport isMenuAnimatingToNewScreen={p.isMenuAnimatingToNewScreen ?? false} isLoading={p.isLoading ?? false} />
  );
  const { ScreenBase } = await import('../../../app/navigation/ScreenBase');
  /** The screen as the screen switch draws it: the store says when it is loading. */
  const framed = () => <ScreenBase render={({ getScreenProps }) => <LiveSport {...getScreenProps()} />} />;
  const filterState = () => frame.store.getState().ui.filter;
  return {
    ...frame,
    schedule,
    windows,
    state,
    filters,
    screens,
    ScreenName,
    settle,
    drawIn,
    live,
    framed,
    filterState,
    screen,
  };
}
