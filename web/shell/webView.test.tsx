import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createWebUrlOpener } from './urlOpener';
import { planFrame, WebFrameView } from './webView';
import { BRIDGE_TAG } from './webViewBridge';

const APP = window.location.origin;

describe('how the web view frames a page', () => {
  it.each([
    ['https://portal.example.org/reset', 'allow-scripts allow-forms allow-same-origin', 'https://portal.example.org'],
    [`${APP}/pages/terms/en`, 'allow-scripts allow-forms', 'null'],
    ['javascript:alert(1)', '', 'null'],
    ['not an address', '', 'null'],
  ])('%s: sandbox %j, messages from %j', (uri, sandbox, origin) => {
    const plan = planFrame({ uri }, undefined, APP);
    expect(plan.sandbox).toBe(sandbox);
    expect(plan.origin).toBe(origin);
  });

  it('runs an injected script only in an inline page, which keeps an opaque origin', () => {
    const plan = planFrame({ html: '<p>hi</p>' }, 'window.x = "</script>";', APP);
    expect(plan.srcDoc).toBe('<p>hi</p><script>window.x = "<\\/script>";</script>');
    expect(plan.sandbox).not.toContain('allow-same-origin');
  });
});

describe('what the web view takes from its frame', () => {
  function mount() {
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
      />,
    );
    const frame = screen.getByTestId<HTMLIFrameElement>('page-frame');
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
    post(nav('https://portal.example.org/step-2'), 'https://portal.example.org');
    post(text('{"email":"a@example.org"}'), 'https://portal.example.org');
    // another origin, another window, a page reporting another origin's address, and malformed records
    post(text('from elsewhere'), 'https://evil.example.org');
    post(text('from the app'), APP, window);
    post(nav('https://evil.example.org/'), 'https://portal.example.org');
    post(text(42), 'https://portal.example.org');
    post('plain text', 'https://portal.example.org');
    post({ kind: 'message', data: 'untagged' }, 'https://portal.example.org');
    expect(navigations).toEqual(['https://portal.example.org/step-2']);
    expect(messages).toEqual([['{"email":"a@example.org"}', 'https://portal.example.org/step-2']]);
  });

  it('reports each load of the frame', () => {
    const { frame, loads } = mount();
    act(() => {
      frame.dispatchEvent(new Event('load'));
    });
    expect(loads).toHaveBeenCalledTimes(1);
  });
});

describe('the URL opener of the browser shell', () => {
  it('opens a new tab without an opener or a referrer', async () => {
    const open = vi.fn(() => null);
    await createWebUrlOpener({ open } as unknown as Window).openURL('https://legal.example.org/en');
    expect(open).toHaveBeenCalledWith('https://legal.example.org/en', '_blank', 'noopener,noreferrer');
  });
});
