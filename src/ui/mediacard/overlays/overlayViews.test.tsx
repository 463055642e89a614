/*
 * Draws the preview and fullscreen player views directly, without the controller around them, and
 * checks what each shows: the parts present in each playing state, the time labels, and the edges
 * the buttons stand at. Each test calls drawView with the props it changes, then reads the page by
 * test id. The callbacks in the props are mocks, so a press is recorded but changes no props. The
 * view is taken away after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { type OverlayViewProps } from '../overlayTypes';
import { cleanUpEach, programme, type View, drawView, PARTS } from './overlayViewsTestSupport';

afterEach(cleanUpEach);

describe('the default page', () => {
  // Each row gives the view, the props changed from a playing film, a label for the test's name
  // and the parts expected. The lists must keep the order of PARTS, which present filters, and
  // name progress-time once although two labels are drawn.
  it.each<[View, Partial<OverlayViewProps>, string, readonly string[]]>([
    [
      'preview',
      {},
      'everything',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
    [
      'fullscreen',
      {},
      'everything and the header',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
      ],
    ],
    [
      'preview',
      { playingState: PLAYING_STATE.AD_PLAYING },
      'during an ad: the maximise button, the cast row and the tray',
      ['preview-player-controls-maximise', 'preview-player-controls-cast', 'icontray'],
    ],
    [
      'fullscreen',
      { playingState: PLAYING_STATE.AD_PLAYING },
      'during an ad: the header, the minimise button and the cast row',
      ['preview-player-controls-maximise', 'preview-player-controls-cast', 'player-controls-header-title'],
    ],
    [
      'preview',
      { isLiveEvent: true, stream: { ...programme, isStartOver: false }, scrubbable: { enabled: false } },
      'for a broadcast event without start-over or catch-up: no bar or times',
      ['player-controls', 'preview-player-controls-maximise', 'preview-player-controls-cast', 'icontray'],
    ],
    [
      'fullscreen',
      { isLiveEvent: true, stream: { ...programme, isStartOver: false }, scrubbable: { enabled: false } },
      'for a broadcast event without start-over or catch-up: no bar or times',
      [
        'player-controls',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
      ],
    ],
    [
      'preview',
      { isLiveEvent: true, stream: programme, scrubbable: { enabled: true } },
      'for a broadcast event that can start over: the bar to move back with',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
    [
      'preview',
      {
        playingState: PLAYING_STATE.ENDED,
        isNextAutoplay: true,
        autoplayEpisode: { type: 'VOD', episodeName: 'Away' },
      },
      'at an end with autoplay: the up-next block for the controls',
      [
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'up_next_container_id',
      ],
    ],
    [
      'fullscreen',
      {
        playingState: PLAYING_STATE.ENDED,
        isNextAutoplay: true,
        autoplayEpisode: { type: 'VOD', episodeName: 'Away' },
      },
      'at an end with autoplay: the up-next block for the controls',
      [
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
        'player-controls-header-title',
        'up_next_container_id',
      ],
    ],
    [
      'preview',
      { playingState: PLAYING_STATE.ENDED, isNextAutoplay: false, autoplayEpisode: { type: 'VOD' } },
      'at an end without autoplay: the controls',
      [
        'player-controls',
        'player-progress-bar',
        'progress-time',
        'preview-player-controls-maximise',
        'preview-player-controls-cast',
        'icontray',
      ],
    ],
  ])('%s %s draws %s', async (view, changes, _name, parts) => {
    const t = await drawView(view, changes);
    // The whole list is compared, so a part that should be gone fails the row just as a missing
    // one does. For the ad rows showsProgress gives false through isAdPlaying; for the broadcast
    // rows without start-over, because isLiveEvent is true and scrubbable.enabled is false.
    expect(t.present(PARTS)).toEqual(parts);
  });

  it.each<View>(['preview', 'fullscreen'])(
    '%s: a stream switch leaves the waiting form and no bar, times or size button until the player is back',
    async (view) => {
      const t = await drawView(view);
      // Despite its name, hideProgressBar takes whether the bar is visible: false takes it away,
      // true brings it back. It sets React state, so act lets the drawing finish before the page
      // is read.
      act(() => {
        t.ref.current?.hideProgressBar(false);
      });
      // Both views share one expected list; the filter drops the header title for the preview and
      // leaves the fullscreen list whole.
      expect(t.present(PARTS)).toEqual(
        ['player-controls-waiting', 'preview-player-controls-cast', 'icontray', 'player-controls-header-title'].filter(
          (id) => view === 'fullscreen' || id !== 'player-controls-header-title',
        ),
      );
      act(() => {
        t.ref.current?.hideProgressBar(true);
      });
      expect(t.present(['player-progress-bar', 'preview-player-controls-maximise'])).toHaveLength(2);
    },
  );

  // The film stands at 600 of 3600 seconds, so its labels read 00:10:00 and 01:00:00. The catch-up
  // row takes the same branch of progressTimesOf although its stream is live: position 1800 gives
  // 00:30:00, not a clock time.
  it.each<[View, Partial<OverlayViewProps>, readonly string[]]>([
    ['preview', {}, ['00:10:00', '01:00:00']],
    ['fullscreen', {}, ['00:10:00', '01:00:00']],
    ['fullscreen', { stream: { ...programme, isCatchUp: true } }, ['00:30:00', '01:00:00']],
  ])('%s: the times either side of the bar, as hours, minutes and seconds', async (view, changes, labels) => {
    await drawView(view, changes);
    expect(screen.getAllByTestId('progress-time').map((label) => label.textContent)).toEqual(labels);
  });

  it('shows clock times for a programme on air without catch-up', async () => {
    await drawView('preview', { stream: programme });
    // Only the shape is checked, so the result does not hang on the time zone; a duration such as
    // 00:30:00 would fail because the pattern is anchored at both ends.
    for (const label of screen.getAllByTestId('progress-time')) expect(label.textContent).toMatch(/^\d{2}:\d{2}$/);
  });

  // the tests' zone (Europe/Berlin) goes back from 03:00 summer time to 02:00 at 01:00 UTC on 25 October 2026
  it.each<[View, string, number, number, readonly string[]]>([
    ['preview', 'across the change', Date.UTC(2026, 9, 25, 0, 30), Date.UTC(2026, 9, 25, 1, 30), ['02:30', '02:30']],
    ['fullscreen', 'across the change', Date.UTC(2026, 9, 25, 0, 30), Date.UTC(2026, 9, 25, 1, 30), ['02:30', '02:30']],
    ['preview', 'ending at the change', Date.UTC(2026, 9, 25, 0, 0), Date.UTC(2026, 9, 25, 1, 0), ['02:00', '02:00']],
    ['preview', 'after it', Date.UTC(2026, 9, 25, 1, 0), Date.UTC(2026, 9, 25, 2, 10), ['02:00', '03:10']],
  ])(
    '%s: a programme on air %s shows its true local start and end',
    async (view, _when, startTime, endTime, labels) => {
      // Months count from 0 in Date.UTC, so 9 is October. In the first two rows 00:30 UTC is 02:30
      // in summer time and 01:30 UTC is 02:30 again after the change, so equal labels are right
      // for a programme of one hour. Adding its length to the local start would give 03:30.
      await drawView(view, { stream: { ...programme, startTime, endTime } });
      expect(screen.getAllByTestId('progress-time').map((label) => label.textContent)).toEqual(labels);
    },
  );

  it.each<[View, string]>([
    ['preview', 'preview-default-page'],
    ['fullscreen', 'fullscreen-default-page'],
  ])(
    '%s: a tap beside the controls goes to the controller; the size button cycles the orientation',
    async (view, page) => {
      const t = await drawView(view);
      fireEvent.click(screen.getByTestId('player-overlay-tap'));
      expect(t.props.toggleControls).toHaveBeenCalledTimes(1);
      fireEvent.click(screen.getByTestId('preview-player-controls-maximise'));
      expect(t.props.onToggleOrientation).toHaveBeenCalledTimes(1);
      // The mocked callbacks change no props, so the view must still show its own default page
      // after both clicks.
      expect(screen.getByTestId(page)).toBeTruthy();
    },
  );

  it.each<[View, boolean, 'left' | 'right']>([
    ['preview', false, 'right'],
    ['preview', true, 'left'],
    ['fullscreen', false, 'right'],
    ['fullscreen', true, 'left'],
  ])(
    '%s, right to left %s: the size button and the options corner at the %s edge, the cast row clear of them at the other',
    async (view, rtl, edge) => {
      await drawView(view, {}, { rightToLeft: rtl });
      const other = edge === 'left' ? 'right' : 'left';
      // The position is read from the button's parent. A computed value of auto means that the box
      // is not held from that side: reading left to right, the size button's right has a value and
      // its left is auto.
      const size = getComputedStyle(
        screen.getByTestId('preview-player-controls-maximise').parentElement as HTMLElement,
      );
      expect([size[edge] !== 'auto', size[other]]).toEqual([true, 'auto']);
      const corner = getComputedStyle(
        screen.getByTestId('preview-player-controls-options').parentElement as HTMLElement,
      );
      expect(corner[other]).toBe('auto');
      // More than one button can carry this id, so all are asked for and the first one's parent is
      // taken as the row.
      const cast = getComputedStyle(
        screen.getAllByTestId('preview-player-controls-cast')[0]?.parentElement as HTMLElement,
      );
      // at the options corner's edge the row would lie over the options button
      expect([cast[edge], cast[other] !== 'auto']).toEqual(['auto', true]);
    },
  );
});
