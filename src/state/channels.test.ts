/*
 * Drives the channel reducer and its selectors through a launched store rather than with hand-made
 * state. Each test starts from withChannels, which launches, loads the modules, stores the four
 * CHANNELS as version '1' and hands back a reader of the current state. A test then dispatches
 * what it needs and reads again through the selectors. Some expectations compare arrays by
 * identity, since a selector must not give a new array for an unchanged list.
 */
import { List } from 'immutable';
import { describe, expect, it } from 'vitest';
import { launchStore, makeChannel } from './channelTestSupport';

/**
 * CHANNELS is declared further down, which works because a default argument is evaluated at the
 * call, after the whole module has run.
 */
async function withChannels(channels = CHANNELS) {
  const app = await launchStore();
  // Imported after the launch, not at the top, and merged so that a test reaches actions and
  // selectors through one object.
  const m = { ...(await import('./channels')), ...(await import('./channelSelectors')) };
  app.store.dispatch(m.receiveChannels({ channels, version: '1' }));
  // A function, because each change replaces the state: a value taken here would go stale after
  // the next dispatch.
  return { ...app, m, state: () => app.store.getState() };
}

/**
 * Stored out of number order, with '10' beside '2' and '9' to tell numeric sorting from text
 * sorting, an empty number, a repeated 'Sport' and a lower-case 'art'.
 */
const CHANNELS = [
  makeChannel('ten', { channelNumber: '10', categories: ['Sport', 'Ice'], productRefs: ['gold'] }),
  makeChannel('nine', { channelNumber: '9', categories: ['Sport'], catchUpSupport: true, productRefs: ['basic'] }),
  makeChannel('bare', { channelNumber: '', catchUpSupport: true }),
  makeChannel('two', { channelNumber: '2', categories: ['art'], productRefs: ['basic'] }),
];
const ids = (channels: readonly { serviceId: string }[]) => channels.map((c) => c.serviceId);

describe('channel selectors', () => {
  it('give the same array while the channel list is the same, a new one when it changes', async () => {
    const { state, m, store } = await withChannels();
    const channels = m.getChannels(state());
    // The reducer merges only the version and the flags here, so the stored List, and with it the
    // memoised array, stays the same.
    store.dispatch(m.receiveChannelsVersion('1'));
    expect(m.getChannels(state())).toBe(channels);
    store.dispatch(m.receiveChannels({ channels: CHANNELS.slice(1), version: '2' }));
    expect(ids(m.getChannels(state()))).toEqual(['nine', 'bare', 'two']);
  });

  it('list the distinct categories by character code, channels without any under the uncategorised text', async () => {
    const { state, m, strings, store } = await withChannels();
    // Capitals have lower character codes than small letters, so 'art' (a is 97) follows
    // 'Uncategorised' (U is 85). 'Uncategorised' comes from 'bare'.
    expect(m.getChannelCategories(state())).toEqual(['Ice', 'Sport', 'Uncategorised', 'art']);
    expect(m.getCatchUpChannelCategories(state())).toEqual(['Sport', 'Uncategorised']);
    // a change of language changes the state too, which is when selectors look again
    const { setLanguage } = await import('../account/state/settingsActions');
    strings.setLanguage('es');
    store.dispatch(setLanguage('es'));
    expect(m.getChannelCategories(state())).toContain('Sin categoría');
  });

  it('find a channel by service id, or none', async () => {
    const { state, m } = await withChannels();
    expect(m.getChannelForServiceId(state(), 'two')?.channelNumber).toBe('2');
    expect(m.getChannelForServiceId(state(), 'missing')).toBeUndefined();
  });

  it('sort by numeric channel number, unreadable numbers last, and apply the subscribed-only preference', async () => {
    const { state, m, store } = await withChannels();
    // As text, '10' would come before '2'; as numbers the order is 2, 9, 10, and the empty number
    // of 'bare' goes last.
    expect(ids(m.getAllChannelsSortedByChannelNumber(state()))).toEqual(['two', 'nine', 'ten', 'bare']);
    const { receiveEntitlements } = await import('../account/state/acquiredProducts');
    const { receiveStoredSettings } = await import('../account/state/settingsActions');
    store.dispatch(receiveEntitlements([{ productId: 'basic' }]));
    store.dispatch(receiveStoredSettings({ subscribedOnly: true }));
    // Only 'two' and 'nine' refer to the product 'basic'; 'ten' needs 'gold' and 'bare' names no
    // product.
    expect(ids(m.getAllChannelsSortedByChannelNumber(state()))).toEqual(['two', 'nine']);
  });

  it.each([
    ['All channels', ['two', 'nine', 'ten', 'bare']],
    ['Favourite channels', ['nine', 'bare']],
    ['Sport', ['nine', 'ten']],
    ['Uncategorised', []],
  ])('filter by the active channel filter %s', async (filter, expected) => {
    const { state, m, store } = await withChannels();
    const { selectActiveFilter } = await import('../app/state/ui/filter');
    const { favouriteReducer } = await import('./favourite');
    // the favourites slice has no actions of its own yet: its record is set directly
    const favourite = favouriteReducer(undefined, { type: '@@INIT' }).set('btvChannels', List(['bare', 'nine']));
    store.dispatch(selectActiveFilter(filter));
    // The favourites are laid over a copy of the state, leaving the store alone. They were set as
    // 'bare', 'nine' and come back as 'nine', 'bare', so the channel number decides the order.
    expect(ids(m.getFilteredChannelsSortedByChannelNumber({ ...state(), favourite }))).toEqual(expected);
  });

  it('empty the list and forget its version on a failed load, and flag loading from the request on', async () => {
    const { state, m, store } = await withChannels();
    store.dispatch(m.requestChannels());
    expect(m.getIsChannelDataLoaded(state())).toBe(false);
    // The error case of the reducer does not touch isChannelsLoaded; it is still false below
    // because the request cleared it first.
    store.dispatch(m.receiveChannelsError());
    expect(m.getChannels(state())).toEqual([]);
    expect(state().channels.version).toBeNull();
    expect(m.getIsChannelDataLoaded(state())).toBe(false);
  });
});
