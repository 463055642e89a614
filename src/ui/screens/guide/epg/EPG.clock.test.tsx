/*
 * Drives the guide's clock and its day picker on a faked system time. Each test opens the guide,
 * notes the start time, moves the clock or picks a date, and then reads the controller's own
 * fields and state. The steps run inside guide.frame, and the assertions follow it. The start time
 * has to be read before the clock moves, because an advance or a reset replaces it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DAY } from '../guideTestSupport';
import { atGuideTime, opened, PAGE } from './epgTestSupport';

atGuideTime();

describe('the clock', () => {
  it('advances the start at 29:57 past it, shifting the offsets by half an hour, and resets floored to the half hour', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    // A drag and its release commit an offset of -1000, far enough from home for the shift to be
    // visible.
    guide.frame(() => {
      epg.onMove({ dx: -1000, dy: 0 });
      epg.onRelease({ dx: -1000, dy: 0, vx: 0, vy: 0 });
    });
    // One millisecond short of 29:57 (1,797,000 ms) the check must leave the start alone.
    vi.setSystemTime(start + 1_797_000 - 1);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start);
    vi.setSystemTime(start + 1_797_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start + 1_797_000);
    // Half an hour is 300 points wide, so the committed -1000 becomes -700 and the same programmes
    // stay in view.
    expect(epg.epgScrollOffsetX).toBe(-700);
    epg.swooshCount = 0.8 * DAY;
    // The 42 seconds past the half hour are there to be floored away: the reset start is exactly
    // one hour after the first.
    vi.setSystemTime(start + 3_600_000 + 42_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    expect(epg.state.startingTimeStamp).toBe(start + 3_600_000);
    expect(epg.swooshCount).toBe(0);
  });

  it('near home the next gesture goes on from home after an advance', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.onMove({ dx: -100, dy: 0 });
      epg.onRelease({ dx: -100, dy: 0, vx: 0, vy: 0 });
    });
    vi.setSystemTime(start + 1_800_000);
    guide.frame(() => {
      epg.sonOfSwoosh();
    });
    // Shifting -100 by 300 points would give 200, which lies beyond home, so the offset stops at
    // 0.
    expect(epg.epgScrollOffsetX).toBe(0);
    guide.frame(() => {
      epg.onMove({ dx: -20, dy: 0 });
    });
    expect(epg.finalEpgScrollOffsetX).toBe(-20);
  });

  it.each([
    [1_800_000, false],
    [1_800_001, true],
  ])('back in the foreground %i ms after the start resets: %s', async (after, resets) => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    // The 5 is a marker: a reset clears it to 0, while exactly half an hour away leaves it
    // standing.
    epg.swooshCount = 5;
    vi.setSystemTime(start + after);
    guide.frame(() => {
      epg.handleAppStateChange('active');
    });
    expect(epg.swooshCount).toBe(resets ? 0 : 5);
  });
});

describe('the day picker', () => {
  it('jumps to a picked time tomorrow in the future grid with exactly one fetch, and closes', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      epg.showDatepicker();
    });
    expect(screen.getByTestId('date-picker')).toBeTruthy();
    guide.frame(() => {
      epg.selectedDate(new Date(start + DAY + 2 * 3_600_000));
    });
    // The first fetch is the one made on opening, so the jump itself added one.
    expect(guide.fetches).toHaveLength(2);
    expect(guide.fetches[1]).toMatchObject({ from: start, to: start + 2 * DAY });
    // The picked time is 26 hours ahead: one page for the day, plus two hours at 600 points each.
    expect(epg.epgScrollOffsetX).toBe(-(PAGE + 1200));
    expect(epg.state).toMatchObject({ showDatepicker: false, reverse: false, futureEpgPage: 1 });
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  it('opens the past grid for an earlier time, at most half a grid away', async () => {
    const guide = await opened();
    const epg = guide.epg();
    const start = epg.state.startingTimeStamp;
    guide.frame(() => {
      // Ten days back is further than one jump may go, so the offset checked below is the limit
      // and not the picked time.
      epg.selectedDate(new Date(start - 10 * DAY));
    });
    expect(epg.state).toMatchObject({ reverse: true, channelBarStatus: { tag: 'fixed', to: 'right' } });
    expect(epg.reverseEpgScrollOffsetX).toBe(epg.REVERSE_EPG_START_X - 1.5 * PAGE);
    expect(guide.fetches).toHaveLength(2);
  });
});
