import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { installWebView, type WebViewProps } from '../../src/native/webView';

/**
 * The browser shell's web view: an `<iframe>` sandboxed so that no script of the page runs, no form is sent and
 * the page cannot navigate the app. It stays of the app's origin only so that the shell can read it: the shell
 * measures the page's height for the report and asks the veto for every link followed in it.
 */
export function WebWebView({
  source,
  onMessage,
  onShouldStartLoadWithRequest,
  reportHeightAfterMs,
  style,
  testID,
}: WebViewProps): ReactNode {
  const frame = useRef<HTMLIFrameElement>(null);
  // the latest callbacks, read when the page answers
  const callbacks = useRef({ onMessage, onShouldStartLoadWithRequest });
  useLayoutEffect(() => {
    callbacks.current = { onMessage, onShouldStartLoadWithRequest };
  });
  const html = 'html' in source ? source.html : undefined;
  const uri = 'uri' in source ? source.uri : undefined;
  const allowed = uri === undefined || (onShouldStartLoadWithRequest?.({ url: uri }) ?? true);

  useEffect(() => {
    const element = frame.current;
    if (element === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let removeClicks: (() => void) | undefined;
    const onLoad = (): void => {
      removeClicks?.();
      const page = element.contentDocument;
      if (page === null) return;
      const onClick = (event: MouseEvent): void => {
        const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
        if (target === null) return;
        // the sandbox keeps the page where it is; the veto decides what else happens to the address
        event.preventDefault();
        const url = (target as HTMLAnchorElement).href;
        if (callbacks.current.onShouldStartLoadWithRequest?.({ url }) ?? true) element.src = url;
      };
      page.addEventListener('click', onClick, true);
      removeClicks = () => {
        page.removeEventListener('click', onClick, true);
      };
      if (reportHeightAfterMs !== undefined) {
        clearTimeout(timer);
        timer = setTimeout(() => {
          const height = element.contentDocument?.documentElement.offsetHeight;
          if (height !== undefined) callbacks.current.onMessage?.(String(height));
        }, reportHeightAfterMs);
      }
    };
    element.addEventListener('load', onLoad);
    return () => {
      element.removeEventListener('load', onLoad);
      removeClicks?.();
      clearTimeout(timer);
    };
  }, [reportHeightAfterMs, html, uri]);

  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        // no allow-scripts, allow-forms, allow-popups or allow-top-navigation
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        srcDoc={html}
        src={html === undefined && allowed ? uri : undefined}
        title={testID ?? 'web-view'}
        data-testid="web-view-frame"
        style={{ border: 0, width: '100%', height: '100%', background: 'transparent', colorScheme: 'normal' }}
      />
    </View>
  );
}

export function installWebWebView(): void {
  installWebView(WebWebView);
}
