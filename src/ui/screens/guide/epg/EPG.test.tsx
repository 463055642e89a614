/*
 * Covers the guide from its first fetch to a turned screen: the opening state, taps on programmes
 * and rotation. The tests act through the controller, the store or the shell's events, and read
 * the result back from the store's selectors, the drawn page or the controller's fields. setUp
 * leaves the opening fetch for the test to answer, while most tests begin from opened. Modules a
 * test needs besides are imported inside it, after the guide has been launched.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FakeEvents } from '../../../../../test/fakes/castDevices';
import type { GridEvent } from '../../../../services/model';
import { PopupType } from '../../../../account/state/popupType';
import { ANDROID_PHONE, IPHONE } from '../../../testing/launchUi';
import { DAY, MIN, S, schedule } from '../guideTestSupport';
import { atGuideTime, CHANNELS, opened, setUp, type Guide } from './epgTestSupport';

atGuideTime();

describe('opening the guide', () => {
  it('loads page 0 around the half hour for the first channels', async () => {
    const guide = await setUp();
    const start = Date.parse('2026-07-01T10:00:00Z');
    expect(guide.fetches).toHaveLength(1);
    // Page 0 reaches a day to either side of the start, so both grids have programmes from one
    // fetch.
    expect(guide.fetches[0]).toMatchObject({ from: start - DAY, to: start + DAY });
    expect(guide.fetches[0]?.ids).toEqual(CHANNELS.slice(0, 20).map((c) => c.serviceId));
    await guide.answer();
    expect(guide.epg().state).toMatchObject({ startingTimeStamp: start, reverse: false });
    expect(guide.epg().state.channelBarStatus).toEqual({ tag: 'fixed', to: 'left' });
  });

  it('right to left starts on the left grid with the bar at the right edge', async () => {
    const guide = await setUp({ language: 'ar' });
    // In Arabic the left grid is the one in use at the start, so reverse is true before any
    // gesture.
    expect(guide.epg().state).toMatchObject({ rTol: true, reverse: true });
    expect(guide.epg().state.channelBarStatus).toEqual({ tag: 'fixed', to: 'right' });
  });

  it('draws the empty state with no channels, and nothing moves', async () => {
    const guide = await setUp();
    const { receiveChannels } = await import('../../../../state/channels');
    // An empty list is dispatched after the guide has opened, so the grids are taken away from a
    // controller that already had them.
    act(() => {
      guide.dispatch(receiveChannels({ channels: [], version: null }));
    });
    expect(screen.getByText(guide.strings.noChannels)).toBeTruthy();
    expect(guide.shell.calls).toContain('OrientationLock.lock');
    guide.frame(() => {
      guide.epg().onMove({ dx: -50, dy: -50 });
    });
    expect(guide.epg().finalEpgScrollOffsetX).toBe(0);
  });
});

describe('a tapped programme', () => {
  const tap = (guide: Guide, serviceId: string) => {
    // The schedule runs for one slot of 30 minutes from S, so its first entry is the whole of it.
    const programme = schedule(serviceId, S, S + 30 * MIN, 30 * MIN)[0] as GridEvent;
    guide.frame(() => {
      guide.epg().setSelectedAsset(programme);
    });
  };

  it('shows the media card of its channel', async () => {
    const guide = await opened();
    tap(guide, 'svc-003');
    expect(guide.ui.getIsMediaCardVisible(guide.store.getState())).toBe(true);
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeDefined();
  });

  it('on a blocked channel asks for the PIN instead, with the card item set', async () => {
    const guide = await opened();
    const { receiveBlockedChannels } = await import('../../../../account/state/parentalControls');
    // The blocked list must be in the store before the tap, because the controller reads it from
    // its properties at that moment.
    act(() => {
      guide.dispatch(receiveBlockedChannels(['svc-003']));
    });
    tap(guide, 'svc-003');
    expect(guide.ui.getPopup(guide.store.getState())).toEqual({ tag: 'show', popupType: PopupType.CONTENT_RESTRICTED });
    expect(guide.ui.getIsMediaCardVisible(guide.store.getState())).toBe(false);
    // The item is set although the card stays hidden: on a blocked channel just the last step
    // differs, the PIN popup in place of the card.
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeDefined();
  });

  it.each([
    { what: 'a coming programme offers', start: S + 30 * MIN, offered: true },
    { what: 'the programme on air offers no', start: S, offered: false },
  ])('$what reminder on its card', async ({ start, offered }) => {
    const guide = await opened();
    const programme = schedule('svc-003', start, start + 30 * MIN, 30 * MIN)[0] as GridEvent;
    guide.frame(() => {
      guide.epg().setSelectedAsset(programme);
    });
    const { showsRemindButton } = await import('../../../livescroller/RemindButton');
    const item = guide.ui.getMediaCardItem(guide.store.getState());
    // The item is checked first, so a missing one counts as no reminder and fails the row that
    // offers one.
    expect(item !== undefined && showsRemindButton(item, new Date())).toBe(offered);
  });

  it('opens nothing for a channel that is not listed', async () => {
    const guide = await opened();
    // The programme is well formed, but its channel is missing from the list, so the tap ends
    // before anything is dispatched.
    tap(guide, 'svc-999');
    expect(guide.ui.getMediaCardItem(guide.store.getState())).toBeUndefined();
  });
});

describe('rotation', () => {
  it.each([
    ['an Android phone', ANDROID_PHONE],
    ['an iPhone', IPHONE],
  ])(
    '%s fits the viewport and the grids to the turned window, and the left home follows at once',
    async (_name, facts) => {
      const guide = await opened({ facts });
      const epg = guide.epg();
      // The sizes are copied now because the controller changes its fields in place; read after
      // the turn they would already be the new ones.
      const upright = { width: epg.VIEWPORT_WIDTH, height: epg.VIEWPORT_HEIGHT };
      const home = epg.REVERSE_EPG_START_X;
      const { Dimensions } = await import('react-native');
      const { SCALED_CHANNEL_BAR_WIDTH } = await import('../epgLayout');
      const { width, height } = Dimensions.get('screen');
      // the rotation notice comes first, the window's new sizes after it, as a browser reports them
      act(() => {
        (guide.shell.modules.Events as FakeEvents).emit('orientationNotification', {
          orientationNotification: { orientation: 'LANDSCAPELEFT' },
        });
      });
      // The store follows the notice at once, while the window still reports its upright sizes.
      expect(guide.ui.getIsEpgGridGuidePortrait(guide.store.getState())).toBe(false);
      const turned = { width: height, height: width, scale: 2, fontScale: 1 };
      // The sizes are swapped before the resize event goes out, since the handler reads them while
      // it runs.
      vi.spyOn(Dimensions, 'get').mockImplementation(() => turned);
      act(() => {
        window.dispatchEvent(new Event('resize'));
      });
      expect(epg.VIEWPORT_WIDTH).toBe(height);
      expect(epg.VIEWPORT_HEIGHT).toBeLessThan(upright.height);
      // The left grid was resting at home, so its offset must move with the home; left behind, it
      // would show the grid scrolled.
      expect(epg.reverseEpgScrollOffsetX).toBe(epg.REVERSE_EPG_START_X);
      expect(epg.REVERSE_EPG_START_X).not.toBe(home);
      const grids = screen.getAllByTestId('gridGuideContainer');
      // Each grid takes the window's width less the channel bar, so grid and bar together make up
      // the old height.
      expect(grids.map((grid) => parseFloat(grid.style.width) + SCALED_CHANNEL_BAR_WIDTH)).toEqual([height, height]);
      act(() => {
        (guide.shell.modules.Events as FakeEvents).emit('orientationNotification', {
          orientationNotification: { orientation: 'SIDEWAYS' },
        });
      });
      // A word that is none of the known orientations must leave the last one in place; reading it
      // as not landscape would turn this to true.
      expect(guide.ui.getIsEpgGridGuidePortrait(guide.store.getState())).toBe(false);
    },
  );
});
