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
  /** Asked before a link followed in the page loads; false keeps the page where it is. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** False: no script of the page runs, `injectedJavaScript` neither. */
  javaScriptEnabled?: boolean;
  /**
   * The view posts the offset height of the page's document element, as a text message, this long after each
   * load; it works also where no script of the page may run.
   */
  reportContentHeightAfterMs?: number;
  /** The origins the view may show. */
  originWhitelist?: readonly string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  domStorageEnabled?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  automaticallyAdjustContentInsets?: boolean;
  testID?: string;
}

/** A link followed in the page. */
export interface WebViewLoadRequest {
  readonly url: string;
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
