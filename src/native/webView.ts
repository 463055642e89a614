/**
 * The platform's web view: a page from an address or from HTML text, the messages the page posts back, and a veto
 * over every address before it loads. It is a view, installed by the shell's entry.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { installableView } from './installableView';

export type WebViewSource = { readonly html: string; readonly baseUrl?: string } | { readonly uri: string };

export interface WebViewLoadRequest {
  readonly url: string;
}

export interface WebViewProps {
  source: WebViewSource;
  /** A text the page posted. */
  onMessage?: (data: string) => void;
  /** Asked before any address loads in the view, the first page's included; false keeps it from loading. */
  onShouldStartLoadWithRequest?: (request: WebViewLoadRequest) => boolean;
  /**
   * The page posts the offset height of its document element (as text) this long after each load. The shell
   * runs this report itself; no other script of the app runs in the page.
   */
  reportHeightAfterMs?: number;
  /** The origins the view may show; the others are handed to the veto. */
  originWhitelist?: readonly string[];
  mixedContentMode?: 'never' | 'always' | 'compatibility';
  domStorageEnabled?: boolean;
  overScrollMode?: 'always' | 'content' | 'never';
  automaticallyAdjustContentInsets?: boolean;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const view = installableView<WebViewProps>('WebView');

export const WebView = view.View;
export const installWebView = view.install;
export const resetWebView = view.reset;
