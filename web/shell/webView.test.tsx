/*
 * Tests the browser shell's web view at two levels, then its URL opener. `planFrame` is called
 * directly to check the sandbox flags, the expected message origin and the markup of inline pages,
 * whose scripts are also held against the hashes in the server's content security policy. The
 * mounted view is driven by message events dispatched on the app's window, because origin and
 * source can then be chosen freely and they decide whether a record counts.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contentSecurityPolicy, scriptHashSource } from '../../server/securityHeaders';
import { createWebUrlOpener } from './urlOpener';
import { planFrame, WebFrameView } from './webView';
import { BRIDGE_TAG } from './webViewBridge';
import { ARTICLE_HEIGHT_SCRIPT } from '../../wire/articleHeight';

/**
 * The component passes this same origin to `planFrame`, so direct calls and mounted frames agree
 * on what the app's own page is.
 */
const APP = window.location.origin;

describe('how the web view frames a page', () => {
  it.each([
    ['https://portal.example.org/reset', 'allow-scripts allow-forms allow-same-origin', 'https://portal.example.org'],
    [`${APP}/pages/terms/en`, 'allow-scripts allow-forms', 'null'],
    ['javascript:alert(1)', '', 'null'],
    ['not an address', '', 'null'],
  ])('%s: sandbox %j, messages from %j', (uri, sandbox, origin) => {
    // A foreign page keeps `allow-same-origin`. A page of the app's origin must not have it:
    // together with `allow-scripts` it could reach into the app and undo its sandbox.
    // `javascript:alert(1)` does parse as an address but is neither http nor https, so it ends as
    // a blank page like the unparsable text.
    const plan = planFrame({ uri }, undefined, APP);
    expect(plan.sandbox).toBe(sandbox);
    expect(plan.origin).toBe(origin);
  });

  it('runs an injected script only in an inline page, after the bridge, in an opaque origin without forms', () => {
    const plan = planFrame({ html: '<p>hi</p>' }, 'window.x = "</script>";', APP);
    // The `</script>` inside the injected text must come out as `<\/script>`, or the HTML parser
    // would end the element there. To JavaScript both spellings are the same string.
    expect(plan.srcDoc).toMatch(
      /^<p>hi<\/p><script>window\.vumoWebView = [^]*<\/script><script>window\.x = "<\\\/script>";<\/script>$/,
    );
    expect(plan.sandbox).toBe('allow-scripts');
  });

  it('gives an inline page’s scripts the nonce of its policy, and catches its links for a host that decides', () => {
    const plain = planFrame({ html: '<p>hi</p>' }, 'run()', APP, { nonce: 'n0nce' });
    // Two scripts are expected, the bridge and the injected one; the link catcher is added only on
    // request.
    expect(plain.srcDoc?.match(/<script[^>]*>/g)).toEqual(['<script nonce="n0nce">', '<script nonce="n0nce">']);
    expect(plain.srcDoc).not.toContain("addEventListener('click'");
    // Characters that can't belong to a nonce are stripped, so `"><b` shrinks to `b` and can't
    // close the attribute.
    const caught = planFrame({ html: '<p>hi</p>' }, 'run()', APP, { nonce: '"><b', catchLinks: true });
    expect(caught.srcDoc?.match(/<script[^>]*>/g)).toEqual(Array(3).fill('<script nonce="b">'));
    expect(caught.srcDoc).toContain("addEventListener('click'");
  });
});

describe('an inline page under the app page’s policy', () => {
  // Takes the sources of the `script-src` directive out of the real policy. Without that directive
  // the list is empty, and the article's scripts would then count as not allowed.
  const allowed = /(?:^|; )script-src ([^;]*)/.exec(contentSecurityPolicy([]))?.[1]?.split(' ') ?? [];
  // A browser hashes the exact text between the tags, so this reads it from the finished markup,
  // after escaping, where even one changed space gives another hash.
  const hashesOf = (srcDoc: string | undefined) =>
    [...(srcDoc ?? '').matchAll(/<script[^>]*>([^]*?)<\/script>/g)].map(([, text]) => scriptHashSource(text ?? ''));

  it('runs the news article’s scripts, each allowed by its hash, and not a script the app does not know', () => {
    const article = planFrame({ html: '<p>hi</p>' }, ARTICLE_HEIGHT_SCRIPT, APP, { nonce: 'n0nce', catchLinks: true });
    const written = hashesOf(article.srcDoc);
    // The bridge, the link catcher and the article height script. A change to any of them has to
    // reach the policy's hashes too.
    expect(written).toHaveLength(3);
    expect(written.filter((source) => !allowed.includes(source))).toEqual([]);
    const other = planFrame({ html: '<p>hi</p>' }, 'window.x = "</script>";', APP);
    // Of the two scripts here the bridge is still allowed, so just the unknown one remains.
    expect(hashesOf(other.srcDoc).filter((source) => !allowed.includes(source))).toHaveLength(1);
  });
});

describe('what the web view takes from its frame', () => {
  function mount(onShouldStartLoadWithRequest?: (request: { url: string }) => boolean) {
    const navigations: string[] = [];
    const messages: [string, string][] = [];
    const loads = vi.fn();
    render(
      <WebFrameView
        source={{ uri: 'https://portal.example.org/reset' }}
        testID="page"
        onLoad={loads}
        onNavigationStateChange={({ url }) => navigations.push(url)}
        onMessage={({ nativeEvent }) => messages.push([nativeEvent.data, nativeEvent.url])}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('page-frame');
    // The source defaults to the frame's own window, so a test names another one only to show that
    // it is ignored.
    const post = (data: unknown, origin: string, source: Window | null = frame.contentWindow) => {
      act(() => {
        window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
      });
    };
    return { frame, post, navigations, messages, loads };
  }

  it('takes navigation reports and texts from its own window and the page origin only', () => {
    const { frame, post, navigations, messages } = mount();
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    const nav = (url: string) => ({ bridge: BRIDGE_TAG, kind: 'navigation', url });
    const text = (data: unknown) => ({ bridge: BRIDGE_TAG, kind: 'message', data });
    // The order matters: this report moves the view's current address, and the text posted next is
    // delivered with `step-2` as its address.
    post(nav('https://portal.example.org/step-2'), 'https://portal.example.org');
    post(text('{"email":"a@example.org"}'), 'https://portal.example.org');
    // another origin, another window, a page reporting another origin's address, and malformed records
    post(text('from elsewhere'), 'https://evil.example.org');
    // Comes from the app's window, so it fails on the source as well as the origin.
    post(text('from the app'), APP, window);
    // Window and origin are right here; the record is dropped because the address it reports
    // belongs to another origin.
    post(nav('https://evil.example.org/'), 'https://portal.example.org');
    post(text(42), 'https://portal.example.org');
    post('plain text', 'https://portal.example.org');
    post({ kind: 'message', data: 'untagged' }, 'https://portal.example.org');
    // The rejected navigation left no trace, neither a report nor a changed address.
    expect(navigations).toEqual(['https://portal.example.org/step-2']);
    expect(messages).toEqual([['{"email":"a@example.org"}', 'https://portal.example.org/step-2']]);
  });

  it('asks before a page follows a link to another origin, and goes there only when allowed', () => {
    const asked: string[] = [];
    const { frame, post } = mount(({ url }) => {
      asked.push(url);
      return url.startsWith('https://portal.example.org/');
    });
    const request = (url: string) => ({ bridge: BRIDGE_TAG, kind: 'request', url });
    post(request('https://elsewhere.example.org/help'), 'https://portal.example.org');
    // The host refused, so the frame stays on its first page.
    expect(frame.getAttribute('src')).toBe('https://portal.example.org/reset');
    // Dropped before the host is asked, which is why it is absent from `asked` below.
    post(request('javascript:alert(1)'), 'https://portal.example.org');
    post(request('https://portal.example.org/other'), 'https://portal.example.org');
    expect(asked).toEqual(['https://elsewhere.example.org/help', 'https://portal.example.org/other']);
    expect(frame.getAttribute('src')).toBe('https://portal.example.org/other');
  });

  it('reports each load of the frame', () => {
    const { frame, loads } = mount();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('an inline page whose host decides on its loads', () => {
  it('hands a followed link to the host only from its own frame, and focuses the frame when asked', () => {
    const requests: unknown[] = [];
    const starts = vi.fn();
    // A plain object is enough as a ref; the view puts its `requestFocus` handle in `current` on
    // mount.
    const handle: { current: { requestFocus(): void } | null } = { current: null };
    render(
      <WebFrameView
        source={{ html: '<a href="https://example.org/">a link</a>' }}
        testID="article"
        ref={handle}
        onLoadStart={starts}
        onShouldStartLoadWithRequest={(request) => {
          requests.push(request);
          // The answer has no effect for an inline page, which never moves in its frame; the host
          // is merely told of the link.
          return false;
        }}
      />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('article-frame');
    const request = { bridge: BRIDGE_TAG, kind: 'request', url: 'https://example.org/' };
    act(() => {
      // A sandboxed frame without `allow-same-origin` posts with the text `null` as its origin.
      // The second event differs only in its source, so the single request recorded shows that the
      // window is checked too.
      window.dispatchEvent(new MessageEvent('message', { data: request, origin: 'null', source: frame.contentWindow }));
      window.dispatchEvent(new MessageEvent('message', { data: request, origin: 'null', source: window }));
    });
    expect(requests).toEqual([{ url: 'https://example.org/', isTopFrame: true, navigationType: 'click' }]);
    // The start of a load is reported once for the page's content, and a followed link doesn't
    // count as another.
    expect(starts).toHaveBeenCalledTimes(1);
    handle.current?.requestFocus();
    expect(document.activeElement).toBe(frame);
  });
});

describe('the URL opener of the browser shell', () => {
  it('opens a new tab without an opener or a referrer', async () => {
    const open = vi.fn(() => null);
    // The stub has only `open`, the one member the opener uses. It returns null, as a browser does
    // under `noopener`, and the call must still resolve.
    await createWebUrlOpener({ open } as unknown as Window).openURL('https://legal.example.org/en');
    expect(open).toHaveBeenCalledWith('https://legal.example.org/en', '_blank', 'noopener,noreferrer');
  });

  it.each([
    ['an app’s own scheme', 'twitter://post?message=hi'],
    ['the system settings page of the app', 'app-settings:'],
  ])('opens no tab for %s, fails and says so in the log', async (_name, url) => {
    const open = vi.fn(() => null);
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Both addresses parse, but their schemes are not among those a tab can open, so the promise
    // rejects before `open` is reached.
    await expect(createWebUrlOpener({ open } as unknown as Window).openURL(url)).rejects.toThrow(
      'Nothing opens the address',
    );
    expect(open).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledTimes(1);
    info.mockRestore();
  });
});
