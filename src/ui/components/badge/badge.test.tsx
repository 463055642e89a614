/*
 * Checks the badges as drawn in a browser-like document: each test launches the kit with simulated
 * iPhone facts, renders a badge and reads its computed styles, and the duration text is tested as
 * a plain function. The badge's styles are worked out when its module loads, so the launch has to
 * come before the import. A badge is found by its text, whose parent is the badge's own box.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rgb } from '../../testing/colours';
import { IPHONE, launchUi } from '../../testing/launchUi';

afterEach(() => {
  vi.restoreAllMocks();
});

/** The kit on an iPhone, at twice the reference screen when asked, so that scaled sizes show as doubled. */
async function loadBadges(doubled = false) {
  // Runs before the import below, because the badge module calls the scaling functions at load and
  // would otherwise miss this screen's size.
  await launchUi({ facts: IPHONE, screen: doubled ? { width: 828, height: 1472 } : undefined });
  return { ...(await import('./index')), strings: (await import('../../../app/strings')).strings };
}

const box = (element: Element) => getComputedStyle(element);
/** The badge's own view: the parent of its text. */
const badgeOf = (text: string) => screen.getByText(text).parentElement as HTMLElement;

describe('the replay duration text', () => {
  // The hour form begins strictly above 3600000 ms and is chosen on milliseconds, not on floored
  // seconds: 3600000 reads 60:00, while 3600500, also 3600 whole seconds, reads 01:00:00. At 26
  // hours the hour count goes on past 24.
  it.each([
    [59 * 60000 + 59000, '59:59'],
    [3600000, '60:00'],
    [3600500, '01:00:00'],
    [3723000, '01:02:03'],
    [26 * 3600000, '26:00:00'],
    [90999, '01:30'],
    [999, '00:00'],
    [-5000, '00:00'],
    [Number.NaN, '00:00'],
  ])('%d ms reads %s', async (durationMs, text) => {
    const { getReplayDurationText } = await loadBadges();
    expect(getReplayDurationText(durationMs)).toBe(text);
  });
});

describe('Badge', () => {
  // Only the exact word SMALL picks the compact badge, so LARGE and an absent size both give the
  // regular one.
  it.each([
    ['REGULAR', '29px', '14.5px', '12px'],
    ['LARGE', '29px', '14.5px', '12px'],
    [undefined, '29px', '14.5px', '12px'],
    ['SMALL', '22px', '11px', '11px'],
  ])('size %s: height %s, corners %s, text %s', async (size, height, radius, fontSize) => {
    const { Badge } = await loadBadges();
    render(<Badge text="Premium" size={size} />);
    const badge = badgeOf('Premium');
    expect([box(badge).height, box(badge).borderTopLeftRadius]).toEqual([height, radius]);
    expect(box(screen.getByText('Premium')).fontSize).toBe(fontSize);
  });

  it('draws its children before the upper-case text on the translucent ground, the caller style last', async () => {
    const { Badge } = await loadBadges();
    render(
      <>
        <Badge text="date">
          <span data-testid="dot" />
        </Badge>
        <Badge text="styled" style={{ backgroundColor: '#123456' }} />
      </>,
    );
    const badge = badgeOf('date');
    expect(badge.firstElementChild).toBe(screen.getByTestId('dot'));
    expect(box(screen.getByText('date')).textTransform).toBe('uppercase');
    expect(box(badge).backgroundColor).toBe('rgba(0, 0, 0, 0.6)');
    expect(box(badgeOf('styled')).backgroundColor).toBe(rgb('#123456'));
  });

  it('scales its sizes with the screen', async () => {
    const { Badge } = await loadBadges(true);
    render(<Badge text="big" />);
    // Twice the regular 29 high box and 12 point text.
    expect([box(badgeOf('big')).height, box(screen.getByText('big')).fontSize]).toEqual(['58px', '24px']);
  });
});

describe('LiveBadge and ReplayBadge', () => {
  it.each([
    [undefined, '7px', '29px'],
    ['SMALL', '5px', '22px'],
  ] as const)('a live badge of size %s has a red dot of %s before the live word', async (size, diameter, height) => {
    // The live word comes from the loaded strings, so the test holds whatever its wording is.
    const { LiveBadge, strings } = await loadBadges();
    render(<LiveBadge size={size} />);
    const badge = badgeOf(strings.liveVideo);
    const dot = badge.firstElementChild as HTMLElement;
    expect([box(dot).width, box(dot).height, box(dot).backgroundColor]).toEqual([diameter, diameter, rgb('#FF0000')]);
    expect(box(badge).height).toBe(height);
  });

  it.each([
    [undefined, '30px'],
    ['SMALL', '20px'],
  ] as const)('a replay badge of size %s shows the play icon at %s before the duration', async (size, side) => {
    const { ReplayBadge } = await loadBadges();
    // 3723000 ms is 3600 + 120 + 3 seconds, hence the 01:02:03 that finds the badge below.
    render(<ReplayBadge durationMs={3723000} size={size} />);
    const icon = badgeOf('01:02:03').firstElementChild as HTMLElement;
    // The negative margins let a 30 pixel icon fit a badge 29 high: it takes up only 30 - 24 = 6
    // of the height.
    expect([box(icon).width, box(icon).marginLeft, box(icon).marginTop]).toEqual([side, '-12px', '-12px']);
  });
});
