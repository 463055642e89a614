/*
 * Draws the progress bar and the time label on a launched fake device and compares what they show,
 * and what they report to their callbacks, with figures worked out by hand. Drags do not go
 * through real touches: the helpers returned by `drawBar` call the bar's own scrub methods in the
 * order touch, move, release, and every bar starts from the same base figures, so a test states
 * only what it changes. Positions reach the bar either by redrawing it with other properties or
 * through a small feed. The results are read from computed styles, recorded scrub calls and the
 * operations the fake player received.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import localisation from '../../../../web/config/localisation.json';
import type { LocalisationTable, PlatformConfigObject } from '../../../app/config/types';
import { ANDROID_PHONE, IPHONE, launchUi } from '../../testing/launchUi';
import type { DeviceFacts } from '../../../../test/fakes/nativeShell';
import type { ProgressBarProps } from './ProgressBar';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Reads the style in effect on the element, so an edge written straight to the view counts just as
 * one that was drawn.
 */
const box = (testId: string) => getComputedStyle(screen.getByTestId(testId));

interface Launch {
  facts?: Partial<DeviceFacts>;
  config?: Partial<PlatformConfigObject>;
}

/** A bar of 300 points for an hour, 12 s a point, seekable from 600 to 3000 s, on a reference screen (scale 1). */
async function drawBar({ facts = IPHONE, config = {} }: Launch = {}, changes: Partial<ProgressBarProps> = {}) {
  // The launch comes before the import below because the bar's module copies the platform into a
  // constant as it loads; loaded earlier, it could not take up the device given here.
  const { shell } = await launchUi({ facts, config, texts: localisation as unknown as LocalisationTable });
  const [{ ProgressBar }, { OS }] = await Promise.all([import('./ProgressBar'), import('../../../app/scaling')]);
  // Start, move and end share one list, so a test can check their order as well as their times.
  const scrubs: [string, number][] = [];
  const props: ProgressBarProps = {
    currentTime: 900,
    duration: 3600,
    buffer: { start: 600, end: 1200 },
    seekableRange: { start: 600, end: 3000 },
    width: 300,
    markerDiameter: 10,
    orientation: 'PORTRAIT',
    scrubbing: {
      enabled: true,
      onScrubStart: (t) => scrubs.push(['start', t]),
      onScrub: (t) => scrubs.push(['move', t]),
      onScrubEnd: (t) => scrubs.push(['end', t]),
    },
    ...changes,
  };
  const ref = createRef<InstanceType<typeof ProgressBar>>();
  const view = render(<ProgressBar ref={ref} {...props} />);
  const bar = () => {
    if (ref.current === null) throw new Error('the bar is not drawn');
    return ref.current;
  };
  const redraw = (next: Partial<ProgressBarProps>) => {
    // `next` is laid over the first properties, not over those of the previous redraw: a change
    // made in one redraw is gone in the following one unless it is given again.
    view.rerender(<ProgressBar ref={ref} {...props} {...next} />);
  };
  // Calls the method directly, without asking the drag responder whether a touch may start. `act`
  // lets the state change be drawn before the test reads anything.
  const touch = (x: number) => {
    act(() => {
      bar().onScrubbingStart({ nativeEvent: { locationX: x } } as never);
    });
  };
  // `dx` and `dy` are totals since the touch, not steps since the last move, because the bar adds
  // them to the time at which the scrub started.
  const move = (dx: number, dy = 0) => {
    act(() => {
      bar().onScrub({ dx, dy });
    });
  };
  const release = (dx: number, dy = 0) => {
    act(() => {
      bar().onScrubEnd({ dx, dy });
    });
  };
  const markerAt = () => box(bar().panResponder === undefined ? 'progress-icon-marker' : 'progress-marker').left;
  return { shell, bar, scrubs, redraw, touch, move, release, markerAt, OS };
}

describe('progress bar: scrubbing', () => {
  // The touch at 20 points means 240 s, which is raised to 600, so the offset is 360. Moving 100
  // points gives 600 + 1200 - 360 = 1440, the time truly under the finger; 300 points gives 3840,
  // cut to 3000. The release at 100 gives 1440 again, since moves do not add up.
  it('on iOS follows the finger from a start clamped into the seekable range, and clamps the end', async () => {
    const t = await drawBar();
    t.touch(20);
    expect(t.bar().scrubOffset).toBe(360);
    t.move(100);
    t.move(300);
    t.release(100);
    expect(t.scrubs).toEqual([
      ['start', 600],
      ['move', 1440],
      ['move', 3000],
      ['end', 1440],
    ]);
  });

  // 20 points less the marker diameter of 10 leaves 10 on the track, or 120 s; raising that to 600
  // makes the offset 480.
  it('on Android takes the side padding off the touch', async () => {
    const t = await drawBar({ facts: ANDROID_PHONE });
    t.touch(20);
    expect([t.scrubs, t.bar().scrubOffset]).toEqual([[['start', 600]], 480]);
  });

  // Portrait and Android take `dx`: 1200 + 120 = 1320. On iOS, landscape left takes `dy` as it is,
  // 1200 - 240 = 960, and landscape right takes it negated, 1200 + 240 = 1440.
  it.each([
    ['iOS in portrait', IPHONE, 'PORTRAIT', 1320],
    ['iOS in landscape left', IPHONE, 'LANDSCAPE-LEFT', 960],
    ['iOS in landscape right', IPHONE, 'LANDSCAPE-RIGHT', 1440],
    ['Android in landscape', ANDROID_PHONE, 'LANDSCAPE-RIGHT', 1320],
  ])('on %s drags along the axis the bar lies on', async (_name, facts, orientation, time) => {
    const t = await drawBar({ facts }, { orientation, seekableRange: { start: 0, end: 3600 } });
    // Both touches mean 1200 s: Android's 110 loses 10 points of padding first.
    t.touch(facts === IPHONE ? 100 : 110);
    // from 1200 s, 10 points right (120 s) and 20 up (240 s)
    t.release(10, -20);
    expect(t.scrubs.at(-1)).toEqual(['end', time]);
  });

  it('holds the marker at the chosen time until the player passes its time at the release, either way', async () => {
    const t = await drawBar({}, { seekableRange: { start: 0, end: 3600 } });
    // forwards: from 900 to 1800
    t.touch(75);
    t.release(75);
    expect(t.markerAt()).toBe('50%');
    // The player is still exactly at its release time of 900, and the comparison is strict, so the
    // marker stays; 901 is the first whole second that frees it.
    t.redraw({ currentTime: 900 });
    expect(t.markerAt()).toBe('50%');
    t.redraw({ currentTime: 901 });
    expect(t.markerAt()).toBe(`${(901 / 3600) * 100}%`);
    // backwards: to 300 while the player is at 901
    t.touch(25);
    t.release(0);
    // The chosen 300 lies behind the release time of 901, so the test turns round: 1000 is not
    // below 901 and the marker holds, while 302 is.
    t.redraw({ currentTime: 1000 });
    expect(t.markerAt()).toBe(`${(300 / 3600) * 100}%`);
    t.redraw({ currentTime: 302 });
    expect(t.markerAt()).toBe(`${(302 / 3600) * 100}%`);
  });

  it('ends a drag another view takes over without a seek, the marker back with the player', async () => {
    const t = await drawBar();
    t.touch(150);
    t.move(50);
    act(() => {
      t.bar().onScrubTaken();
    });
    // After the takeover the bar is no longer scrubbing, so this late release reports nothing, and
    // the marker stands at the player's 900 of 3600 s.
    t.release(50);
    expect(t.scrubs.map(([kind]) => kind)).toEqual(['start', 'move']);
    expect(t.markerAt()).toBe('25%');
  });

  it('keeps what it was created with: no drags and the icon marker for a bar made without scrubbing', async () => {
    const t = await drawBar({}, { scrubbing: { enabled: false } });
    expect(t.bar().panResponder).toBeUndefined();
    // The responder is made in the constructor alone, and the draggable marker needs both it and
    // the current switch, so turning scrubbing on later changes neither.
    t.redraw({ scrubbing: { enabled: true } });
    expect(t.bar().panResponder).toBeUndefined();
    expect(screen.queryByTestId('progress-marker')).toBeNull();
    expect(screen.getByTestId('progress-icon-marker')).toBeTruthy();
  });

  it('refuses touches and shows the icon marker while its caller has scrubbing off', async () => {
    const t = await drawBar();
    const onScrubEnd = vi.fn();
    t.redraw({ scrubbing: { enabled: false, onScrubEnd } });
    const handlers = t.bar().panResponder?.panHandlers as unknown as { onStartShouldSetResponder: () => boolean };
    // The responder exists, but it asks the current properties at each touch, so it refuses as
    // soon as the caller switches scrubbing off.
    expect(handlers.onStartShouldSetResponder()).toBe(false);
    expect(screen.getByTestId('progress-icon-marker')).toBeTruthy();
    t.touch(150);
    t.release(10);
    expect(onScrubEnd).not.toHaveBeenCalled();
  });
});

describe('progress bar: following a feed of positions', () => {
  /** A feed of the player's positions that the test reports into. */
  function feed(start: number) {
    let position = start;
    const listeners = new Set<() => void>();
    return {
      current: () => position,
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      report: (seconds: number) => {
        // The position must change before the listeners run: the bar reads `current()` when called
        // back and ignores a value it already has.
        position = seconds;
        act(() => {
          listeners.forEach((listener) => {
            listener();
          });
        });
      },
      listening: () => listeners.size,
    };
  }

  it('moves with each report without drawing again, holds a drag and its release, then follows on', async () => {
    const positions = feed(900);
    const t = await drawBar({}, { seekableRange: { start: 0, end: 3600 }, positionFeed: positions });
    // The spy is set after the first drawing, so the count starts at 0 and covers redraws alone.
    const drawings = vi.spyOn(t.bar(), 'render');
    const at = (seconds: number) => `${String((seconds / 3600) * 100)}%`;
    const played = () => box('progress-played').right;
    positions.report(1800);
    expect([t.markerAt(), played(), drawings.mock.calls.length]).toEqual(['50%', '50%', 0]);
    // a drag from 1200 s holds the marker at the finger whatever is reported, and starts from the position fed
    t.touch(100);
    positions.report(1810);
    expect(t.markerAt()).toBe(at(1200));
    // 25 points back from 1200 s is 900 s. The player is at 1810 at this moment, so the marker
    // holds through 1820 and lets go at 905, the first report below 1810.
    t.release(-25);
    expect(t.scrubs.at(-1)).toEqual(['end', 900]);
    // released behind the player: held until the player is behind the position it had at the release
    positions.report(1820);
    expect(t.markerAt()).toBe('25%');
    positions.report(905);
    expect([t.markerAt(), played()]).toEqual([at(905), `${String(100 - (905 / 3600) * 100)}%`]);
    // at rest again: reports move it without drawing
    const drawn = drawings.mock.calls.length;
    positions.report(1800);
    expect([t.markerAt(), drawings.mock.calls.length]).toEqual(['50%', drawn]);
  });

  it('stops listening when it goes away', async () => {
    const positions = feed(0);
    await drawBar({}, { positionFeed: positions });
    expect(positions.listening()).toBe(1);
    cleanup();
    expect(positions.listening()).toBe(0);
  });
});

describe('progress bar: drawing', () => {
  // The left edge of both fills is 600 of 3600 s, 16.67 %. Right edges are measured from the far
  // end: 100 - 33.33 for the buffer's end at 1200, and 100 - 25 for the position 900.
  it('fills the buffered and played parts from the start of the seekable range', async () => {
    await drawBar();
    const percent = (testId: string) =>
      [box(testId).left, box(testId).right].map((p) => Math.round(parseFloat(p) * 100) / 100);
    expect(percent('progress-buffered')).toEqual([16.67, 66.67]);
    expect(percent('progress-played')).toEqual([16.67, 75]);
  });

  // With a duration of 0 every time maps to 0 %, even the position 40, so nothing divides by zero
  // and the fill's two edges meet at the start.
  it('draws a bar of no length without fills and with the marker at its start', async () => {
    const t = await drawBar({}, { duration: 0, currentTime: 40, seekableRange: { start: 0, end: 0 } });
    expect([box('progress-played').left, box('progress-played').right, t.markerAt()]).toEqual(['0%', '100%', '0%']);
  });

  // When both edges are given, `top` wins because it is looked at first.
  it.each([
    ['bottom', { bottom: 20 }, 'translateY(8px)'],
    ['top', { top: 20 }, 'translateY(-8px)'],
    ['top and bottom', { top: 20, bottom: 20 }, 'translateY(-8px)'],
  ])('shifts a bar placed by its %s by the marker diameter less the track height', async (_name, style, shift) => {
    // `testID` is not one of the bar's own properties, so it is passed to the outer view, whose
    // width is 300 plus 10 points of padding on each side.
    const t = await drawBar({}, { style, testID: 'bar' });
    expect(box('bar').transform).toBe(shift);
    expect([box('bar').width, box('bar').height]).toEqual(['320px', '20px']);
    expect(t.bar().d).toBe(10);
  });

  it('draws the track in "#444" when the theme has no base colour for it', async () => {
    const base = (await import('../../../../test/fixtures/config')).makeConfig().colourTheme;
    // The copy keeps the deletion below from altering the theme object that the fixture returned.
    const colourTheme = { ...base };
    delete colourTheme.progressBarBase;
    await drawBar({ config: { colourTheme } });
    expect(box('progress-track').backgroundColor).toBe('rgb(68, 68, 68)');
  });
});

describe('progress bar: the time frame while scrubbing', () => {
  it('on iOS hands the thumbnail frame and each scrub time to the player, with the time stamp', async () => {
    const base = (await import('../../../../test/fixtures/config')).makeConfig();
    const t = await drawBar({ config: { features: { ...base.features, IOS_THUMBNAILS: true } } });
    // 150 points is 1800 s and the move adds 120, so the stamp reads 1920 s, 32 minutes. The touch
    // alone sends the player no thumbnail time; only moves do.
    t.touch(150);
    t.move(10);
    expect(screen.getByTestId('progress-time-stamp').textContent).toBe('00:32:00');
    const calls = t.shell.player.received.map(({ operation }) => operation);
    expect(calls.filter((op) => op === 'setThumbnailTime')).toHaveLength(1);
    // The frame's ref is a new function at each drawing, so the view is handed over at the touch
    // and again at the move.
    expect(calls.filter((op) => op === 'setThumbnailViewContainer').length).toBeGreaterThanOrEqual(2);
    expect(t.shell.player.received.find((c) => c.operation === 'setThumbnailViewContainer')?.args[0]).toBe(
      screen.getByTestId('progress-thumbnail'),
    );
  });

  it('on Android shows the time stamp without a thumbnail and calls no player', async () => {
    const base = (await import('../../../../test/fixtures/config')).makeConfig();
    const t = await drawBar({ facts: ANDROID_PHONE, config: { features: { ...base.features, IOS_THUMBNAILS: true } } });
    t.touch(10 + 155);
    t.move(5);
    expect(screen.getByTestId('progress-time-stamp').textContent).toBe('00:32:00');
    expect(screen.queryByTestId('progress-thumbnail')).toBeNull();
    expect(t.shell.player.received).toEqual([]);
  });

  // 620 points is clamped to 3000 s, a time that would otherwise be stamped, so the preview switch
  // alone hides it, together with the whole frame. At time 0 the frame is drawn and just the stamp
  // is left out.
  it.each([
    ['in the preview player', { isPreview: true }, 620, false],
    ['for a time of 0', { seekableRange: { start: 0, end: 3600 } }, 0, true],
  ])('shows no time stamp %s', async (_name, changes, x, frame) => {
    const base = (await import('../../../../test/fixtures/config')).makeConfig();
    const t = await drawBar({ config: { features: { ...base.features, IOS_THUMBNAILS: true } } }, changes);
    t.touch(x);
    expect(screen.queryByTestId('progress-time-stamp')).toBeNull();
    expect(screen.queryByTestId('progress-time-frame') !== null).toBe(frame);
  });
});

describe('time label', () => {
  async function label(hour12?: unknown) {
    // The clone keeps a changed clock setting from reaching the other tests through the imported
    // table.
    const table = structuredClone(localisation) as unknown as LocalisationTable;
    const en = table.en as { intlFormats: { COMMON_TIME_FORMAT: Record<string, unknown> } };
    if (hour12 !== undefined) en.intlFormats.COMMON_TIME_FORMAT.hour12 = hour12;
    await launchUi({ texts: table });
    (await import('../../../app/strings')).strings.setLanguage('en');
    return import('./ProgressTime');
  }

  // The second case is 25 hours, 1 minute and 1 second, which loses its whole day; the third shows
  // that fractions are cut off, not rounded up to a minute.
  it.each([
    [3725, '01:02:05'],
    [24 * 3600 + 3661, '01:01:01'],
    [59.9, '00:00:59'],
  ])('writes a length of %s s as %s', async (seconds, text) => {
    const { progressTimeText, PROGRESS_TIME_TYPE } = await label();
    expect(progressTimeText({ type: PROGRESS_TIME_TYPE.DURATION, value: seconds })).toBe(text);
  });

  it.each([
    ['the 24-hour setting', false, '21:07'],
    ['the 12-hour setting', true, '9:07 PM'],
    ['the 12-hour setting as text', 'true', '9:07 PM'],
  ])('writes a clock time with %s', async (_name, hour12, text) => {
    const { ProgressTime, PROGRESS_TIME_TYPE } = await label(hour12);
    // The date is built from local parts, with months counted from 0, so it is 21:07 on 1 June in
    // whatever time zone the test runs.
    render(
      <ProgressTime time={{ type: PROGRESS_TIME_TYPE.DATE_TIME, value: new Date(2026, 5, 1, 21, 7).getTime() }} />,
    );
    expect(screen.getByTestId('progress-time').textContent).toBe(text);
  });
});
