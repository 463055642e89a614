/**
 * The banner-ad view of the platform's ad service: what the app hands it and what it reports. It is a view, not a
 * module: the shell's entry installs its implementation before the app draws (the browser shell a placeholder, the
 * tests a recording fake); without one nothing is drawn.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';

export const BannerAdSize = {
  /** The width of the screen, at the height the ad service chooses for it. */
  ADAPTIVE_BANNER: 'ADAPTIVE_BANNER',
  BANNER: 'BANNER',
  MEDIUM_RECTANGLE: 'MEDIUM_RECTANGLE',
} as const;

/** A named size, or width and height in points ("480x320"). */
export type BannerAdSizeValue = (typeof BannerAdSize)[keyof typeof BannerAdSize] | `${number}x${number}`;

export interface BannerAdRequestOptions {
  /** Devices that are served test ads; "EMULATOR" stands for every emulator. */
  testDeviceIdentifiers: string[];
}

export interface BannerAdError {
  message: string;
}

export interface BannerAdLayout {
  width: number;
  height: number;
}

export interface BannerAdViewProps {
  unitId: string;
  size: BannerAdSizeValue;
  requestOptions?: BannerAdRequestOptions;
  onAdLoaded?: () => void;
  onAdFailedToLoad?: (error: BannerAdError) => void;
  onAdOpened?: () => void;
  onAdClosed?: () => void;
  /** The viewer followed the ad out of the app. */
  onAdLeftApplication?: () => void;
  /** The size the ad was drawn at, each time it is laid out. */
  onSizeChange?: (layout: BannerAdLayout) => void;
}

let view: ComponentType<BannerAdViewProps> | undefined;

export function installBannerAdView(component: ComponentType<BannerAdViewProps>): void {
  view = component;
}

/** The platform's banner-ad view. */
export function BannerAd(props: BannerAdViewProps): ReactNode {
  return view === undefined ? null : createElement(view, props);
}
