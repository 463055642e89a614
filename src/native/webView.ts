/**
 * The platform's web view: one page, by address or inline, with its navigation changes, load ends and the texts
 * the page posts. It is a view, not a module: the shell's entry installs its implementation before the app draws
 * (the browser shell a sandboxed frame, the tests a recording fake); without one nothing is drawn.
 */
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { readonly uri: string } | { readonly html: string };

/** A change of the page's navigation state. */
export interface WebViewNavigation {
  readonly url: string;
  readonly loading: boolean;
}

/** A text the page posted, with the address of the page that posted it. */
export interface WebViewMessageEvent {
  readonly nativeEvent: { readonly data: string; readonly url: string };
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  /** A script run in the page once it has loaded. */
  injectedJavaScript?: string;
  /** The page has loaded. */
  onLoad?: () => void;
  /** A load has ended, whether it succeeded or not. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  testID?: string;
}

let view: ComponentType<WebViewProps> | undefined;

export function installWebView(component: ComponentType<WebViewProps>): void {
  view = component;
}

/** Forgets the installed view (tests). */
export function resetWebView(): void {
  view = undefined;
}

/** The platform's web view. */
export function WebView(props: WebViewProps): ReactNode {
  return view === undefined ? null : createElement(view, props);
}
