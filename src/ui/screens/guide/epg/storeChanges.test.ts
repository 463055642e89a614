/*
 * Compares two snapshots of the store properties and checks which steps come out and in which
 * order. Every case starts from one quiet set of properties and changes only what it names, so an
 * unexpected step points at that change.
 */
import { describe, expect, it } from 'vitest';
import { channelOf } from '../guideTestSupport';
import { storeChanges } from './storeChanges';

const A = [channelOf(0), channelOf(1)];
/**
 * As long as A but with another second channel, so only the comparison of service ids can tell
 * them apart.
 */
const B = [channelOf(0), channelOf(2)];

const props = {
  startMinute: 0,
  isMenuOpen: false,
  channels: A,
  isMediaCardVisible: false,
  networkRequestStatus: 200,
  activeFilter: 'all',
};

describe('the reactions to store changes', () => {
  // `was` alters the earlier snapshot and the remaining keys the later one; closing the menu needs
  // the former, as the base has it closed.
  it.each([
    ['nothing', {}, []],
    ['the side menu closing', { was: { isMenuOpen: true } }, ['viewport']],
    ['the media card opening', { isMediaCardVisible: true }, ['viewport']],
    ['other channels of the same count', { channels: B }, ['channels']],
    ['the last channel going', { channels: [] }, ['channels', 'emptied']],
    ['a failed fetch', { networkRequestStatus: 503 }, ['failed']],
    [
      'a failed fetch with a new filter: the failure alone',
      { networkRequestStatus: 503, activeFilter: 'f' },
      ['failed'],
    ],
    ['a new filter', { activeFilter: 'f' }, ['reload']],
    ['more channels', { channels: [...A, channelOf(3)] }, ['channels', 'reload']],
    [
      'menu, card and filter at once, in that order',
      { was: { isMenuOpen: true }, isMediaCardVisible: true, activeFilter: 'f' },
      ['viewport', 'viewport', 'reload'],
    ],
  ])('%s', (_what, { was = {}, ...next }: Record<string, unknown> & { was?: object }, steps) => {
    expect(storeChanges({ ...props, ...was }, { ...props, ...next }, 0).steps).toEqual(steps);
  });

  it('advances only on a start minute that the clock agrees with, and then leaves the channels alone', () => {
    expect(storeChanges(props, { ...props, startMinute: 30 }, 30)).toEqual({ startMinute: true, steps: [] });
    expect(storeChanges(props, { ...props, startMinute: 30 }, 0).startMinute).toBe(false);
    // the new half hour's channels are the grids' to take up, not a change of list
    expect(storeChanges(props, { ...props, startMinute: 30, channels: B }, 30).steps).toEqual([]);
  });
});
