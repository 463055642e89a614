/*
 * Tests the filter pane's list against a real guide store: the options it shows, the notice for
 * categories that failed to load, and the retry. A shared helper launches the guide, records the
 * dispatched actions and draws the pane, and each test then feeds the store and reads the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchGuide } from '../../guideTestSupport';

afterEach(() => {
  vi.restoreAllMocks();
});

async function pane() {
  const guide = await launchGuide();
  const filter = await import('../../../../../app/state/ui/filter');
  const { requestChannelsVersion } = await import('../../../../../state/channels');
  const { ChannelFilterOptions } = await import('./ChannelFilterOptions');
  const asked: string[] = [];
  guide.store.subscribe(() => undefined);
  const dispatch = guide.store.dispatch;
  // Replaced before the pane is drawn, because useDispatch hands out the store's dispatch as it
  // stands at render. Actions are recorded and still passed on.
  guide.store.dispatch = ((action: { type: string }) => {
    asked.push(action.type);
    return dispatch(action);
  }) as typeof dispatch;
  const { allChannels, favouriteChannels } = guide.strings;
  guide.draw(<ChannelFilterOptions activeItem={allChannels} selectActiveItem={() => undefined} />);
  const options = () => screen.queryAllByTestId('listItemTileOptionDescripton').map((option) => option.textContent);
  const short = () => screen.queryByTestId('load_more_failed');
  const put = (...actions: { type: string }[]) => {
    act(() => {
      for (const action of actions) guide.store.dispatch(action);
    });
  };
  return { filter, requestChannelsVersion, asked, options, short, put, base: [allChannels, favouriteChannels] };
}

describe("the guide's channel filters", () => {
  it('say under the labels that the categories could not be loaded, and the retry refreshes the channels until they come', async () => {
    const p = await pane();
    // The order matters: received filters clear the failure, as the end of this test shows, so the
    // failure has to come second.
    p.put(p.filter.receiveFilters(p.base), p.filter.channelFiltersLoadFailed());
    expect(p.options()).toEqual(p.base);
    expect(p.short()?.textContent).toContain('More could not be loaded');

    fireEvent.click(within(p.short() as HTMLElement).getByRole('button'));
    // The test's own actions are recorded too, so only the refresh's type is counted.
    expect(p.asked.filter((type) => type === p.requestChannelsVersion.type)).toHaveLength(1);

    p.put(p.filter.receiveFilters([...p.base, 'News', 'Sport']));
    expect(p.short()).toBeNull();
    expect(p.options()).toEqual([...p.base, 'News', 'Sport']);
  });

  it('offer the labels alone without a notice when no channel has a category', async () => {
    const p = await pane();
    p.put(p.filter.receiveFilters(p.base));
    expect(p.options()).toEqual(p.base);
    expect(p.short()).toBeNull();
  });
});
