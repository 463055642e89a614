/**
 * The platform's web view: one page, by address or inline, with its navigation changes, load ends and the texts
 * the page posts. It is a view, not a module: the shell's entry installs its implementation before the app draws
 * (the browser shell a sandboxed frame, the tests a recording fake); without one nothing is drawn.
 */
import { createElement, type ComponentType, type ReactNode, type Ref } from 'react';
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

/** A load the page is about to make. */
export interface WebViewLoadRequest {
  readonly url: string;
  /** False for a load inside a frame of the page. */
  readonly isTopFrame: boolean;
  /** "click" for the viewer following a link; how the platform names other loads otherwise. */
  readonly navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
}

/** What a host can ask of its web view. */
export interface WebViewHandle {
  /** Gives the page the input focus. */
  requestFocus(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  ref?: Ref<WebViewHandle>;
  style?: StyleProp<ViewStyle>;
  /** A script run in the page once it has loaded. */
  injectedJavaScript?: string;
  /** The page has loaded. */
  onLoad?: () => void;
  /** A load has ended, whether it succeeded or not. */
  onLoadEnd?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  /** A load of the page is starting. */
  onLoadStart?: () => void;
  /**
   * Asked before each load; false keeps the page from making it. Without it every load is made. The browser shell
   * asks it only for the links a page follows: any in an inline page, those to another origin in a page of
   * another origin (it cannot watch a framed page otherwise).
   */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /** The nonce of the page's own script policy, under which the injected script is to run. */
  scriptNonce?: string;
  /** Address patterns the view may load; every address when absent. */
  originWhitelist?: readonly string[];
  /** Scripts run in the page, `injectedJavaScript` among them; true when absent. */
  javaScriptEnabled?: boolean;
  /**
   * The view posts the offset height of the page's document element, as a text message, this long after each
   * load; it works also where no script of the page may run.
   */
  reportContentHeightAfterMs?: number;
  /** Local and session storage for the page; true when absent. */
  domStorageEnabled?: boolean;
  /** Whether a page served over https may load parts over http (a device's web view): "never" refuses them. */
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  automaticallyAdjustContentInsets?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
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
