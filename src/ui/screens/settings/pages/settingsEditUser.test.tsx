import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MAGNAQUEST, PORTAL } from '../../signon/testSupport';
import { launchSettings } from '../testSupport';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const CALLBACK = MAGNAQUEST.callbackUrl;

/** The account page over a real store; the identity service hands out the code, or refuses. */
async function mountEditUser({ refuse = false } = {}) {
  const signouts: string[] = [];
  const t = await launchSettings({
    services: {
      signon: {
        variant: 'token',
        getToken: () => 'at-viewer',
        getAutoLoginCode: () => (refuse ? Promise.reject(new Error('refused')) : Promise.resolve('code 1&x')),
        signout: () => {
          signouts.push('signout');
          return Promise.resolve();
        },
        clear: () => undefined,
      },
    },
  });
  const navigated: (string | undefined)[] = [];
  const navigation = {
    state: { name: 'EditUser', key: 'EditUser-1', params: {} },
    navigate: (name: string) => navigated.push(name),
    goBack: () => undefined,
  };
  const { SettingsEditUser } = await import('./SettingsEditUser');
  t.draw(<SettingsEditUser navigation={navigation} />);
  await t.settle();
  const overlay = () => getComputedStyle(screen.getByTestId('loading-screen')).display !== 'none';
  const report = (url: string) => {
    act(() => {
      t.webView.navigate(url);
    });
  };
  return { ...t, signouts, navigated, overlay, report };
}

describe('the account page', () => {
  it('opens the portal with a fresh code, on the portal only, without mixed content', async () => {
    const t = await mountEditUser();
    const { source, mixedContentMode, javaScriptEnabled, domStorageEnabled } = t.webView.latest();
    const address = new URL('uri' in source ? source.uri : '');
    expect(address.origin + address.pathname).toBe(`${PORTAL}/sms/vumo-sample/Framework/Login/Login/autologin`);
    expect([...address.searchParams]).toEqual([
      ['KEY', 'viewer@example.org'],
      ['TOKEN', '897'],
      ['CODE', 'code 1&x'],
      ['locale', 'en-US'],
      ['CALLBACK_URL', CALLBACK],
    ]);
    expect([mixedContentMode, javaScriptEnabled, domStorageEnabled]).toEqual(['never', true, true]);
    const ask = t.webView.latest().onShouldStartLoadWithRequest;
    const follow = (url: string) => ask?.({ url, isTopFrame: true, navigationType: 'click' });
    expect(follow(`${PORTAL}/sms/vumo-sample/help`)).toBe(true);
    expect(follow('https://elsewhere.example.org/help')).toBe(false);
    await t.settle();
    expect(t.opener.opened).toEqual(['https://elsewhere.example.org/help']);
  });

  it('keeps its spinner until 1000 ms after a load ends', async () => {
    const t = await mountEditUser();
    vi.useFakeTimers();
    expect(screen.getByTestId('settings-edit-user-loading')).toBeTruthy();
    act(() => {
      t.webView.load();
      vi.advanceTimersByTime(999);
    });
    expect(screen.getByTestId('settings-edit-user-loading')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('settings-edit-user-loading')).toBeNull();
  });

  it.each([
    ['the callback itself', CALLBACK, 'signs out', true],
    ['the callback with a query', `${CALLBACK}?result=saved`, 'returns', true],
    ['the callback with a path', `${CALLBACK}/saved`, 'returns', true],
    ['the callback text in another address', `https://elsewhere.example.org/?next=${CALLBACK}`, 'stays', false],
    ['an address that only begins with its text', `${CALLBACK}.elsewhere.example.org/x`, 'stays', false],
    ['another page of the portal', `${PORTAL}/sms/vumo-sample/profile`, 'stays', false],
  ] as const)('at %s %s', async (_case, url, outcome, gone) => {
    const t = await mountEditUser();
    t.report(url);
    // the sign-out raises the loading flag at once: the page's own overlay shows
    expect(t.overlay()).toBe(outcome === 'signs out');
    await t.settle();
    expect(t.signouts).toEqual(outcome === 'signs out' ? ['signout'] : []);
    expect(t.navigated).toEqual(outcome === 'returns' ? ['Settings'] : []);
    expect(screen.queryByTestId('fake-web-view') === null).toBe(gone);
    expect(t.overlay()).toBe(false);
  });

  it('says the page could not be opened when no code was given', async () => {
    await mountEditUser({ refuse: true });
    expect(screen.queryByTestId('fake-web-view')).toBeNull();
    expect(screen.queryByTestId('settings-edit-user-loading')).toBeNull();
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The account page could not be opened');
  });
});

describe('the loading overlay', () => {
  it('stays in the tree while hidden, taking no room, and covers everything while shown', async () => {
    const { draw, dispatch } = await launchSettings();
    const { LoadingScreen } = await import('../LoadingScreen');
    const { setLoadingScreen } = await import('../../../../app/state/ui/screen');
    draw(<LoadingScreen />);
    const layer = screen.getByTestId('loading-screen');
    expect(getComputedStyle(layer).display).toBe('none');
    dispatch(setLoadingScreen({ loadingScreenVisible: true }));
    expect(getComputedStyle(layer).display).not.toBe('none');
    expect(getComputedStyle(layer).zIndex).toBe('10000');
    expect(getComputedStyle(layer).position).toBe('absolute');
  });
});
