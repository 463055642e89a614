/**
 * A recording fake of the web view: it draws an empty box (test id "fake-web-view") and keeps what each drawing
 * was asked, so that a test can read the source and play the page through `latest()`: its load, its navigation
 * reports and its posted texts.
 */
import { useImperativeHandle, type ReactNode } from 'react';
import { View } from 'react-native';
import type { WebViewLoadRequest, WebViewProps } from '../../src/native/webView';

export interface FakeWebView {
  View: (props: WebViewProps) => ReactNode;
  /** The properties of every drawing, in order. */
  readonly drawings: WebViewProps[];
  /** The properties of the last drawing; fails when none was drawn. */
  latest(): WebViewProps;
  /** The page of the last drawing loads. */
  load(): void;
  /** The page of the last drawing is now at this address. */
  navigate(url: string): void;
  /** The page of the last drawing, at `url`, posts the text. */
  post(data: string, url?: string): void;
  /** A link followed in the page of the last drawing: whether the view would load it. */
  follow(url: string): boolean;
  /** The page of the last drawing starts loading. */
  loadStart(): void;
  /** Asks the last drawing's host whether the page may make this load. */
  request(request: WebViewLoadRequest): boolean | undefined;
  /** How often a host gave the view the focus. */
  readonly focusRequests: number;
}

export function createFakeWebView(): FakeWebView {
  const drawings: WebViewProps[] = [];
  let focusRequests = 0;
  function FakeWeb(props: WebViewProps): ReactNode {
    drawings.push(props);
    useImperativeHandle(props.ref, () => ({ requestFocus: () => (focusRequests += 1) }), []);
    return <View testID="fake-web-view" />;
  }
  const latest = (): WebViewProps => {
    const last = drawings.at(-1);
    if (last === undefined) throw new Error('No web view was drawn');
    return last;
  };
  const address = (): string => {
    const { source } = latest();
    return 'uri' in source ? source.uri : 'about:srcdoc';
  };
  return {
    View: FakeWeb,
    drawings,
    latest,
    load() {
      latest().onLoad?.();
      latest().onLoadEnd?.();
    },
    navigate(url) {
      latest().onNavigationStateChange?.({ url, loading: false });
    },
    post(data, url = address()) {
      latest().onMessage?.({ nativeEvent: { data, url } });
    },
    follow(url) {
      return latest().onShouldStartLoadWithRequest?.({ url, isTopFrame: true, navigationType: 'click' }) ?? true;
    },
    loadStart() {
      latest().onLoadStart?.();
    },
    request(request) {
      return latest().onShouldStartLoadWithRequest?.(request);
    },
    get focusRequests() {
      return focusRequests;
    },
  };
}
