import { createElement, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebViewProps } from '../../src/native/webView';
import { INLINE_BRIDGE_SCRIPT, INLINE_LINK_CATCHER_SCRIPT, inlineScriptText, readBridgeRecord } from './webViewBridge';

/** The origin a message of the frame comes from: an inline page or a page of the app's own origin is opaque. */
const OPAQUE_ORIGIN = 'null';

interface FramePlan {
  readonly src?: string;
  readonly srcDoc?: string;
  readonly sandbox: string;
  readonly origin: string;
  readonly url: string;
  /** The shell reads the page itself: its height, the links followed in it. */
  readonly readable?: boolean;
}

export interface InlinePageOptions {
  /** Runs the scripts under the page's own script policy. */
  readonly nonce?: string;
  /** The page's links are the host's to decide on. */
  readonly catchLinks?: boolean;
  /** False: no script of the page runs; the shell reads the page itself. */
  readonly javaScriptEnabled?: boolean;
}

function scriptElement(script: string, nonce: string | undefined): string {
  const attribute = nonce === undefined ? '' : ` nonce="${nonce.replace(/[^\w+/=-]/g, '')}"`;
  return `<script${attribute}>${inlineScriptText(script)}</script>`;
}

/**
 * How a source is framed. A page of another origin keeps that origin (so it can post with it, and its own storage
 * works) and can never reach the app; an inline page, a page of the app's own origin and anything that is not a
 * web address run in an opaque origin, so they cannot reach the app either.
 */
export function planFrame(
  source: WebViewProps['source'],
  injectedJavaScript: string | undefined,
  appOrigin: string,
  { nonce, catchLinks = false, javaScriptEnabled = true }: InlinePageOptions = {},
) {
  if ('html' in source && !javaScriptEnabled) {
    // no script at all: the page may keep the app's origin, so that the shell can read it
    const plan: FramePlan = {
      srcDoc: source.html,
      sandbox: 'allow-same-origin',
      origin: appOrigin,
      url: 'about:srcdoc',
      readable: true,
    };
    return plan;
  }
  if ('html' in source) {
    // the bridge first, so that the page's own script can post; an inline page submits no form and opens nothing.
    // It keeps the app page's policy, which allows only the scripts it names by their hash.
    const scripts = [INLINE_BRIDGE_SCRIPT, catchLinks ? INLINE_LINK_CATCHER_SCRIPT : '', injectedJavaScript ?? '']
      .filter((script) => script !== '')
      .map((script) => scriptElement(script, nonce));
    const plan: FramePlan = {
      srcDoc: source.html + scripts.join(''),
      sandbox: 'allow-scripts',
      origin: OPAQUE_ORIGIN,
      url: 'about:srcdoc',
    };
    return plan;
  }
  const url = URL.canParse(source.uri) ? new URL(source.uri) : undefined;
  if (url === undefined || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
    return { src: 'about:blank', sandbox: '', origin: OPAQUE_ORIGIN, url: 'about:blank' } satisfies FramePlan;
  }
  const own = url.origin === appOrigin;
  const plan: FramePlan = {
    src: url.href,
    sandbox: own ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin',
    origin: own ? OPAQUE_ORIGIN : url.origin,
    url: url.href,
  };
  return plan;
}

/**
 * The browser shell's web view: a sandboxed frame. Navigation reports and posted texts come by `postMessage`
 * (see webViewBridge.ts) and count only from this frame's window with the page's origin; a script can be run only
 * in an inline page, since a frame of another origin cannot be reached.
 */
export function WebFrameView({
  source,
  style,
  injectedJavaScript,
  onLoad,
  onLoadEnd,
  onNavigationStateChange,
  onMessage,
  onLoadStart,
  onShouldStartLoadWithRequest,
  scriptNonce,
  javaScriptEnabled,
  reportContentHeightAfterMs,
  ref,
  testID,
}: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const plan = planFrame(source, injectedJavaScript, window.location.origin, {
    nonce: scriptNonce,
    catchLinks: onShouldStartLoadWithRequest !== undefined,
    javaScriptEnabled,
  });
  const current = useRef({ url: plan.url, onNavigationStateChange, onMessage, onShouldStartLoadWithRequest });
  useEffect(() => {
    current.current = { ...current.current, onNavigationStateChange, onMessage, onShouldStartLoadWithRequest };
  });
  useImperativeHandle(ref, () => ({ requestFocus: () => frame.current?.focus() }), []);
  const page = plan.srcDoc ?? plan.src;
  const loadStart = useRef(onLoadStart);
  useEffect(() => {
    loadStart.current = onLoadStart;
  });
  useEffect(() => {
    loadStart.current?.();
  }, [page]);
  const { readable = false, srcDoc } = plan;
  useEffect(() => {
    const element = frame.current;
    if (!readable || element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let removeClicks: (() => void) | undefined;
    const onFrameLoad = (): void => {
      removeClicks?.();
      const document = element.contentDocument;
      if (document === null) return;
      const onClick = (event: MouseEvent): void => {
        // the page's own nodes: the app's window's classes do not tell them apart
        const target = event.target as Partial<Element> | null;
        const link = target?.closest?.<HTMLAnchorElement>('a[href]');
        if (link === null || link === undefined) return;
        // the page stays where it is; the veto says whether the address may load in the view instead
        event.preventDefault();
        const url = link.href;
        const ask = current.current.onShouldStartLoadWithRequest;
        if (ask?.({ url, isTopFrame: true, navigationType: 'click' }) ?? true) element.src = url;
      };
      document.addEventListener('click', onClick, true);
      removeClicks = () => {
        document.removeEventListener('click', onClick, true);
      };
      if (reportContentHeightAfterMs === undefined) return;
      clearTimeout(timer);
      timer = setTimeout(() => {
        const height = element.contentDocument?.documentElement.offsetHeight;
        if (height !== undefined) {
          current.current.onMessage?.({ nativeEvent: { data: String(height), url: current.current.url } });
        }
      }, reportContentHeightAfterMs);
    };
    element.addEventListener('load', onFrameLoad);
    return () => {
      element.removeEventListener('load', onFrameLoad);
      removeClicks?.();
      clearTimeout(timer);
    };
  }, [readable, srcDoc, reportContentHeightAfterMs]);
  const { origin, url: startUrl } = plan;
  const inline = plan.srcDoc !== undefined;
  useEffect(() => {
    current.current.url = startUrl;
    const listener = (event: MessageEvent): void => {
      const win = frame.current?.contentWindow;
      if (win === null || win === undefined || event.source !== win || event.origin !== origin) return;
      const record = readBridgeRecord(event.data);
      if (record === undefined) return;
      if (record.kind === 'navigation') {
        // a page reports only its own address
        if (origin !== OPAQUE_ORIGIN && (!URL.canParse(record.url) || new URL(record.url).origin !== origin)) return;
        current.current.url = record.url;
        current.current.onNavigationStateChange?.({ url: record.url, loading: false });
        return;
      }
      if (record.kind === 'request') {
        const ask = current.current.onShouldStartLoadWithRequest;
        // an inline page never moves in this frame: the host only decides what else happens
        if (inline) {
          ask?.({ url: record.url, isTopFrame: true, navigationType: 'click' });
          return;
        }
        const target = URL.canParse(record.url) ? new URL(record.url) : undefined;
        if (target === undefined || (target.protocol !== 'http:' && target.protocol !== 'https:')) return;
        const allowed = ask?.({ url: target.href, isTopFrame: true, navigationType: 'click' }) ?? true;
        if (allowed && frame.current !== null) frame.current.src = target.href;
        return;
      }
      current.current.onMessage?.({ nativeEvent: { data: record.data, url: current.current.url } });
    };
    window.addEventListener('message', listener);
    return () => {
      window.removeEventListener('message', listener);
    };
  }, [origin, startUrl, inline]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: plan.src,
        srcDoc: plan.srcDoc,
        sandbox: plan.sandbox,
        referrerPolicy: 'no-referrer',
        title: testID ?? 'web-view',
        'data-testid': testID === undefined ? 'web-view-frame' : `${testID}-frame`,
        style: frameStyle,
        onLoad: () => {
          onLoad?.();
          onLoadEnd?.();
        },
      })}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: 'transparent' };

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
