/*
 * Checks which addresses may leave the app and what becomes of those that may not. A fresh launch
 * before each test sets the app's own link scheme to 'vumo', and the platform's opener is replaced
 * by a spy wherever an address would be opened, so nothing really leaves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { launchUi } from '../ui/testing/launchUi';

let links: typeof import('./outsideLinks');
let Linking: typeof import('react-native').Linking;

beforeEach(async () => {
  await launchUi({ config: { deeplinkingHost: 'vumo' } });
  links = await import('./outsideLinks');
  ({ Linking } = await import('react-native'));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('addresses that leave the app', () => {
  it.each([
    ['http://example.org/a?b=1', true],
    ['HTTPS://Example.org/clips', true],
    ['vumo://content/VOD/vod-1', true],
    ['com.orvan.ulo.kov.deeplinking://match/12', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>x</script>', false],
    ['file:///etc/passwd', false],
    ['x-com.orvan.ulo.kov.deeplinking://match/12', false],
    ['httpfoo://example.org', false],
    ['/relative/path', false],
    ['http://', false],
    ['', false],
  ])('%s may leave: %s', (url, expected) => {
    expect(links.outsideAddress(url) !== undefined).toBe(expected);
  });

  it('opens an allowed address and logs and ignores the rest', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await links.openOutsideUrl('https://clips.example.org/m/1')).toBe(true);
    expect(await links.openOutsideUrl('javascript:alert(1)')).toBe(false);
    expect(await links.openOutsideUrl(undefined)).toBe(false);
    expect(open.mock.calls).toEqual([['https://clips.example.org/m/1']]);
    // One warning for each refused value, the undefined one included; the opened address writes
    // none.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('reports a refusal of the platform as not opened', async () => {
    vi.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No app handles it'));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await links.openOutsideUrl('vumo://content/VOD/x')).toBe(false);
  });
});
