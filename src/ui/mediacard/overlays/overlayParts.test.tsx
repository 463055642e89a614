/*
 * Draws the header, the up-next block and the player controls each on its own and checks what they
 * show and where a press goes. For the player controls the simulated shell stands in for both
 * ends: it records the calls that reach the local player, and its cast side opens a session whose
 * client reports statuses. setUp comes before the import of each part. Cast statuses are sent
 * inside act, so that React has drawn the result before the checks read it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { cleanUpEach, setUp } from './overlayPartsTestSupport';

afterEach(cleanUpEach);

describe('Header', () => {
  // The columns after the name are the title, the icon, whether a press handler is given, the text
  // expected and whether a button is drawn. The button needs both the icon and the handler.
  it.each([
    ['a title and a back button', 'Audio', 'BACK', true, 'AUDIO', true],
    ['no title: the bar keeps its place, no text', undefined, 'BACK', true, '', true],
    ['a button without its press: no button', 'Audio', 'BACK', false, 'AUDIO', false],
    ['a press without a button: no button', 'Audio', undefined, true, 'AUDIO', false],
  ] as const)('%s', async (_name, title, button, withPress, text, drawsButton) => {
    const t = await setUp();
    const { Header } = await import('./Header');
    const { Icons } = await import('../../components/theme/theme');
    const pressed = vi.fn();
    t.draw(
      <Header
        testID="header"
        title={title}
        button={button === undefined ? undefined : Icons[button]}
        onButtonPressed={withPress ? pressed : undefined}
        isRTL={false}
      />,
    );
    expect(screen.getByTestId('header')).toBeTruthy();
    // getByTestId throws when nothing matches, so the title's element must exist even when there
    // is no title.
    expect(screen.getByTestId('player-controls-header-title').textContent).toBe(text);
    expect(screen.queryByTestId('player-controls-header-button') !== null).toBe(drawsButton);
    if (drawsButton) {
      t.press('player-controls-header-button');
      // The empty argument list is part of the check: the press event is not handed on to the
      // caller.
      expect(pressed).toHaveBeenCalledWith();
    }
  });

  it('keeps the back button at the left edge in right-to-left layout, its icon mirrored, and cuts a long title', async () => {
    const t = await setUp();
    const { Header } = await import('./Header');
    const { Icons } = await import('../../components/theme/theme');
    t.draw(<Header title={'A very long title '.repeat(20)} button={Icons.BACK} onButtonPressed={vi.fn()} isRTL />);
    // The element around the button carries the position. It stays at the left in right-to-left
    // layout too, where only the icon is turned.
    const button = getComputedStyle(screen.getByTestId('player-controls-header-button').parentElement as HTMLElement);
    expect([button.position, button.left]).toEqual(['absolute', '0px']);
    const icon = screen.getByTestId('player-controls-header-button').querySelector('img')?.parentElement;
    expect(getComputedStyle(icon as HTMLElement).transform).toBe('rotate(180deg)');
    const title = screen.getByTestId('player-controls-header-title');
    // CSS capitals would leave the text content as written, so this shows that the title's string
    // itself is turned into capitals.
    expect(title.textContent).toMatch(/^A VERY LONG TITLE/);
    // The cut may be set on an inner element or on the title itself, so the title is the fallback.
    // The 20 repeats make 360 characters, kept on one line that ends in an ellipsis.
    const line = getComputedStyle(title.querySelector('div') ?? title);
    expect([line.whiteSpace, line.textOverflow]).toEqual(['nowrap', 'ellipsis']);
  });
});

describe('AutoplayControls', () => {
  // The name decides whether there is a detail line at all: without it, year and episode are not
  // shown either. The id is built from year and episode regardless, and a missing one leaves its
  // place empty, so 2026 without an episode gives "2026__auto_play_id".
  it.each<[string, Partial<MediaCardItem>, string, string]>([
    [
      'the year, the episode and its name',
      { year: '2026', episode: '4', episodeName: 'Away' },
      '2026 EP4 Away',
      '2026_4_auto_play_id',
    ],
    ['no name: an empty detail line', { year: '2026', episode: '4' }, '', '2026_4_auto_play_id'],
    ['an empty name: an empty detail line', { year: '2026', episode: '4', episodeName: '' }, '', '2026_4_auto_play_id'],
    ['no year: the rest without a leading blank', { episode: '4', episodeName: 'Away' }, 'EP4 Away', '_4_auto_play_id'],
    ['no episode: the year and the name', { year: '2026', episodeName: 'Away' }, '2026 Away', '2026__auto_play_id'],
  ])('%s', async (_name, next, detail, detailId) => {
    const t = await setUp();
    const { AutoplayControls } = await import('./AutoplayControls');
    const play = vi.fn();
    t.draw(<AutoplayControls nextItemToAutoplay={{ type: 'VOD', ...next }} onPlayNextItem={play} />);
    expect(screen.getByTestId('up_next_text_id').textContent).toBe('Up next:');
    expect(screen.getByTestId(detailId).textContent).toBe(detail);
    t.press('autoplay-next-item');
    expect(play).toHaveBeenCalledTimes(1);
  });
});

describe('PlayerControls', () => {
  // Draws the controls for an on-demand stream that plays at second 5, with the given changes on
  // top.
  async function drawControls(changes: Partial<import('./PlayerControls').PlayerControlsProps> = {}) {
    const t = await setUp();
    const { PlayerControls } = await import('./PlayerControls');
    const onAction = vi.fn();
    const props = {
      currentTime: 5,
      seekBy: 10,
      isLive: false,
      playingState: PLAYING_STATE.PLAYING,
      isProgressBarVisible: true,
      onAction,
      ...changes,
    };
    const view = t.draw(<PlayerControls {...props} />);
    // Gives the arguments of each recorded call of one operation, in call order, so the length of
    // the result is the number of calls.
    const native = (operation: string) =>
      t.shell.player.received.filter((call) => call.operation === operation).map(({ args }) => args);
    // Each redraw starts from the props of the first drawing, so changes from an earlier redraw do
    // not carry over.
    const redraw = (next: Partial<typeof props>) => {
      view.redraw(<PlayerControls {...props} {...next} />);
    };
    return { ...t, onAction, native, redraw };
  }

  it.each([
    [
      'on demand: rewind, play/pause and forward with the 10-second icons',
      false,
      10,
      ['REWIND_10', 'PAUSE', 'FORWARD_10'],
    ],
    ['another skip length: the 30-second icons', false, 30, ['REWIND_30', 'PAUSE', 'FORWARD_30']],
    ['live: play/pause alone', true, 10, ['PAUSE']],
  ] as const)('%s', async (_name, isLive, seekBy, icons) => {
    const t = await drawControls({ isLive, seekBy });
    // Absent buttons are dropped and the others keep this order, so one list checks both which
    // buttons are there and which icon each shows.
    const shown = ['player-controls-rewind', 'player-controls-play-pause', 'player-controls-forward']
      .filter((id) => screen.queryByTestId(id) !== null)
      .map((id) => t.iconIn(id));
    expect(shown).toEqual(icons);
  });

  it('skips the local player by the length, below 0 and past the end alike, each press first reporting the action', async () => {
    const t = await drawControls({ currentTime: 4 });
    t.press('player-controls-rewind');
    t.redraw({ currentTime: 3595 });
    t.press('player-controls-forward');
    // The target is the current time plus or minus the length, handed on without a limit: 4 - 10 =
    // -6 and 3595 + 10 = 3605.
    expect(t.native('seekToTime')).toEqual([[-6], [3605]]);
    expect(t.onAction).toHaveBeenCalledTimes(2);
  });

  // The icon shows what a press will do, not the present state, so icon and operation are checked
  // from the same row. An ended stream counts as one to play.
  it.each([
    ['PLAYING', 'pause'],
    ['PLAYING_PREVIEW', 'pause'],
    ['PAUSED', 'play'],
    ['ENDED', 'play'],
  ] as const)('the local player %s: play/pause asks it to %s', async (state, operation) => {
    const t = await drawControls({ playingState: PLAYING_STATE[state] });
    expect(t.iconIn('player-controls-play-pause')).toBe(operation === 'pause' ? 'PAUSE' : 'PLAY');
    t.press('player-controls-play-pause');
    expect(t.native(operation)).toHaveLength(1);
    expect(t.onAction).toHaveBeenCalledTimes(1);
  });

  it('follows the receiver while a cast connection reports media, and skips it relatively', async () => {
    const t = await drawControls({ playingState: PLAYING_STATE.PAUSED });
    const { UloCastManager } = await import('../../../playback/castManager');
    // The connection state, the manager's start and the session follow in this order; the client
    // returned is what reports statuses from then on.
    const client = await act(async () => {
      t.shell.cast.setState('CONNECTED');
      await UloCastManager.getInstance().initUloCast();
      return t.shell.cast.startSession();
    });
    // connected, but no media status yet: the local player's state decides
    expect(t.iconIn('player-controls-play-pause')).toBe('PLAY');
    await act(async () => {
      // Buffering counts as playing: the icon turns to pause although the local player is still
      // paused, which shows that the receiver's state now decides.
      client.emitStatus({ playerState: 'BUFFERING' });
      await Promise.resolve();
    });
    expect(t.iconIn('player-controls-play-pause')).toBe('PAUSE');
    t.press('player-controls-forward');
    // While the receiver has media, a skip must not move the local player as well.
    expect(t.native('seekToTime')).toEqual([]);
  });

  it('is drawn again when the cast player state changes, not at each position the receiver reports', async () => {
    const t = await setUp();
    const [{ PlayerControls }, { UloCastManager }] = await Promise.all([
      import('./PlayerControls'),
      import('../../../playback/castManager'),
    ]);
    // The Profiler calls back once for each commit in which the controls were drawn, so this
    // counts redraws, not status reports.
    let commits = 0;
    const props = {
      currentTime: 5,
      seekBy: 10,
      isLive: false,
      playingState: PLAYING_STATE.PLAYING,
      isProgressBarVisible: true,
    };
    const draw = (changes: Partial<typeof props> = {}) => (
      <Profiler id="controls" onRender={() => (commits += 1)}>
        <PlayerControls {...props} {...changes} />
      </Profiler>
    );
    t.draw(draw());
    const client = await act(async () => {
      t.shell.cast.setState('CONNECTED');
      await UloCastManager.getInstance().initUloCast();
      return t.shell.cast.startSession();
    });
    await act(async () => {
      client.emitStatus({ playerState: 'PLAYING', streamPosition: 1 });
      await Promise.resolve();
    });
    // Read only after the first status, so the drawings caused by connecting and by the change to
    // playing are not counted.
    const settled = commits;
    await act(async () => {
      // Ten reports, positions 2 to 11, that differ in nothing but the position.
      for (let position = 2; position < 12; position++) {
        client.emitStatus({ playerState: 'PLAYING', streamPosition: position });
        await Promise.resolve();
      }
    });
    // React may draw a component once more before it sees that its state stands as it was; no more than that
    expect(commits - settled).toBeLessThanOrEqual(1);
    // Read again because the one extra drawing allowed above may have moved the count; the change
    // to paused must then cost exactly one.
    const afterPositions = commits;
    await act(async () => {
      client.emitStatus({ playerState: 'PAUSED', streamPosition: 3 });
      await Promise.resolve();
    });
    expect(commits).toBe(afterPositions + 1);
    // the state the client answered at the start does not overwrite the change reported since
    expect(t.iconIn('player-controls-play-pause')).toBe('PLAY');
  });

  // A hidden progress bar is the sign of the switch here: the waiting ring takes the place of the
  // play/pause button.
  it('shows a play icon in the endless ring that takes no press while the stream switches', async () => {
    const t = await drawControls({ isProgressBarVisible: false, playingState: PLAYING_STATE.PAUSED });
    expect(screen.queryByTestId('player-controls-play-pause')).toBeNull();
    expect(t.iconIn('player-controls-waiting')).toBe('PLAY_BORDERLESS');
    fireEvent.click(screen.getByTestId('player-controls-waiting'));
    // A press on play/pause reports the action, so silence here shows that the ring takes none.
    expect(t.onAction).not.toHaveBeenCalled();
  });

  it('shows pause during a switch even when the player is not playing', async () => {
    const t = await drawControls({ playingState: PLAYING_STATE.PAUSED });
    const { PlayerController } = await import('../../../playback/playerController');
    // The flag is a static field, and React hears nothing when it changes. The redraw with another
    // time is what makes the controls read it.
    PlayerController.isSeamlessUrlChange = true;
    t.redraw({ currentTime: 6 });
    expect(t.iconIn('player-controls-play-pause')).toBe('PAUSE');
    // The flag belongs to the class, not to the drawn controls, so unmounting them would not set
    // it back.
    PlayerController.isSeamlessUrlChange = false;
  });
});
