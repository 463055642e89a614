import { act, render, screen } from '@testing-library/react';
import { type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import { createFakeBannerAdView } from '../../../../test/fakes/bannerAd';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import type { LocalisationTable } from '../../../app/config/types';
import { IPHONE, launchUi } from '../../testing/launchUi';

// 12:00 in the tests' zone (Europe/Berlin, summer time)
export const T0 = Date.parse('2026-07-01T10:00:00Z');

export const HOUR = 3600000;

export interface Hit {
  readonly title: string;
  readonly eventId?: string;
  readonly type?: number;
  readonly period?: { start: number; end: number };
  readonly duration?: number;
  readonly products?: readonly { id: string; title?: string; isFreemium?: boolean }[];
  readonly [field: string]: unknown;
}

export type ListRef = import('./MediaAssetList').MediaAssetListComponent<Hit>;

export const hit = (title: string, more: Partial<Hit> = {}): Hit => ({ title, eventId: `e-${title}`, ...more });

export async function loadList(facts: Partial<DeviceFacts> = IPHONE, edition = 'yent') {
  await launchUi({ facts: { ...facts, bundleId: `com.orvan.ulo.${edition}` } });
  (await import('../../../app/strings/localisation')).setLocalizationJson(localisation as LocalisationTable);
  const banners = createFakeBannerAdView();
  (await import('../../../native/bannerAd')).installBannerAdView(banners.View);
  const list = await import('./index');
  const { reducer } = await import('../../../app/store/reducer');
  const store = legacy_createStore(reducer, applyMiddleware(thunk));
  const draw = (element: ReactNode) => render(<Provider store={store}>{element}</Provider>);
  return {
    ...list,
    ...(await import('../ads/adSlots')),
    banners,
    draw,
    strings: (await import('../../../app/strings')).strings,
  };
}

const keyOf = (row: unknown, index: number): string =>
  typeof row === 'object' && row !== null && 'title' in row ? String(row.title) : `row-${String(index)}`;

export const extractors = {
  assetKeyExtractor: keyOf,
  titleExtractor: (row: Hit) => row.title,
  promoImageURLExtractor: () => ({ uri: 'https://images.example/poster.png' }),
};

/** What the list's scroll view would report once laid out: jsdom lays nothing out. */
export function layOut(testId: string, height: number): void {
  const node: HTMLElement & { __reactLayoutHandler?: (event: unknown) => void } = screen.getByTestId(testId);
  act(() => {
    node.__reactLayoutHandler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } }, timeStamp: 0 });
  });
}

export const setUpEach = () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
};

export const cleanUpEach = () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
};
