/*
 * Checks which addresses openExternalUrl hands to the system and which it refuses. Each test
 * launches the app with "vumo" as its deep-link host, takes the fake opener from that shell and
 * then imports the function. Refusals are judged by the answer and by what the fake has opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeUrlOpener } from '../../test/fakes/urlOpener';
import { launchUi } from '../ui/testing/launchUi';

let opener: typeof import('./urlOpener');
let system: FakeUrlOpener;

beforeEach(async () => {
  const { shell } = await launchUi({ config: { deeplinkingHost: 'vumo' } });
  system = shell.modules.UrlOpener as FakeUrlOpener;
  opener = await import('./urlOpener');
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the addresses handed out of the app', () => {
  it.each([
    ['https://clips.example.org/m/1?a=1#b', true],
    ['HTTP://Example.org', true],
    ['mailto:help@example.org', true],
    ['vumo://content/VOD/vod-1', true],
    ['VUMO://content/VOD/vod-1', true],
    ['com.orvan.ulo.kov.deeplinking://match/12', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['x-com.orvan.ulo.kov.deeplinking://match/12', false],
    ['/a/relative/path', false],
    ['http:relative', true],
    ['http://', false],
    ['', false],
  ])('%s is handed out where app links are allowed: %s', async (url, handedOut) => {
    expect(await opener.openExternalUrl(url, { appLinks: true })).toBe(handedOut);
    expect(system.opened).toEqual(handedOut ? [url] : []);
  });

  it.each(['vumo://content/VOD/vod-1', 'com.orvan.ulo.kov.deeplinking://match/12'])(
    'hands out the app link %s only where the caller allows it',
    async (url) => {
      // Without options appLinks is false, so links that pass in the table above stop at the
      // scheme check.
      expect(await opener.openExternalUrl(url)).toBe(false);
      expect(system.opened).toEqual([]);
    },
  );

  it('answers false when the system has nothing that opens the address', async () => {
    // The https address passes that check, so the false asserted here comes from the system's
    // side.
    system.refuse = true;
    expect(await opener.openExternalUrl('https://example.org/x')).toBe(false);
  });
});
