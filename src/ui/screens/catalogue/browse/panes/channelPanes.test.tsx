/*
 * Drives the networks pane and a channel's programme pane through the rendered browse screen,
 * checking what is drawn, what the store holds and what is asked of the programme service.
 * launchBrowse builds a store, draws the screen over it and returns helpers that press elements by
 * test id. The tests hand over the channels themselves by dispatching receiveChannels, so the
 * screen can be looked at before and after they arrive. The second group builds on this with
 * openChannel, whose fake service can be switched between failing and answering, so that a retry
 * can be followed to the exact page it asks.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { List } from 'immutable';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchStore, makeChannel } from '../../../../../state/channelTestSupport';
import { settle } from '../../../../../../test/settle';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The titles are picked for their sort order. Ignoring case, beta comes before Zulu; by code units
 * Z (90) comes before b (98), so the two orders differ. 9 Sport begins with no letter, and beta
 * and Zulu share channel number 3 to show that rows are not merged by it.
 */
const CHANNELS = [
  makeChannel('b', { title: 'beta', categories: ['News'], channelNumber: '3' }),
  makeChannel('z', {
    title: 'Zulu',
    categories: ['News'],
    channelNumber: '3',
    promoImageURL: 'https://img.test/z.svg',
  }),
  makeChannel('n', { title: '9 Sport', categories: ['Sport'] }),
];

async function launchBrowse(services: Parameters<typeof launchStore>[1] = {}) {
  const t = await launchStore((config) => {
    // The channel filters stand here in the reverse of the order the strip draws them in: position
    // 0 of the drawn strip is all, not upcoming, and position 1 is catch-up either way.
    config.browseByCategories = [
      { name: 'vod', filters: ['all'] },
      { name: 'networks', filters: ['all', '...categories'] },
      { name: 'channel', filters: ['upcoming', 'catchup', 'all'] },
    ];
    config.launchScreen = 'DISCOVER_HOME';
  }, services);
  const { Provider } = await import('react-redux');
  const { Browse } = await import('../index');
  const { receiveChannels } = await import('../../../../../state/channels');
  const browse = await import('../../../../../state/browse');
  // The spy still passes actions on to the real dispatch. It goes in before render so that
  // components taking dispatch from the store get the spied one; put in afterwards, it could miss
  // their actions.
  const spy = vi.spyOn(t.store, 'dispatch');
  render(
    <Provider store={t.store}>
      <Browse />
    </Provider>,
  );
  const openNetworks = () => {
    act(() => {
      fireEvent.click(screen.getByTestId('browse_menu_1'));
    });
  };
  const back = () => {
    act(() => {
      // Panes are stacked and more than one close button can be present, so the last one in the
      // document is pressed.
      fireEvent.click(screen.getAllByTestId('button-content-list-close').at(-1) as HTMLElement);
    });
  };
  const tap = (id: string) => {
    act(() => {
      fireEvent.click(screen.getByTestId(id));
    });
  };
  // The ids come back in document order, so comparing the array checks the order of the rows as
  // well as which are there.
  const rows = () => screen.queryAllByTestId(/^tv_networks_channel_/).map((e) => String(e.dataset.testid));
  return { ...t, receiveChannels, browse, spy, openNetworks, back, tap, rows };
}

describe('the networks pane', () => {
  it('waits for the channels, then lists them A to Z, and a category in code-unit order', async () => {
    const t = await launchBrowse();
    t.openNetworks();
    expect(screen.queryByTestId('tv_networks_list_area')).toBeNull();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    expect(screen.getByTestId('tv_networks_alpha')).toBeTruthy();
    // the first category strip label is "all"; the categories follow
    t.tap('browse_network_categories_1');
    expect(screen.queryByTestId('tv_networks_alpha')).toBeNull();
    // repeated channel numbers: each row is its own
    expect(t.rows()).toEqual(['tv_networks_channel_z', 'tv_networks_channel_b']);
  });

  it('shows no channels once loaded empty', async () => {
    const t = await launchBrowse();
    t.openNetworks();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: [], version: '1' }));
    });
    expect(screen.getByText(t.strings.noChannels)).toBeTruthy();
  });

  it('says that the channels could not be loaded, and its retry asks for them again and lists them once they come', async () => {
    const t = await launchBrowse();
    const { receiveChannelsError, requestChannels } = await import('../../../../../state/channels');
    t.openNetworks();
    act(() => {
      t.store.dispatch(receiveChannelsError());
    });
    expect(screen.getByTestId('no_content_headline').textContent).toBe('The channels could not be loaded');
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    // Counted before the press, because seen may already hold earlier requests; the check is on
    // the one that the retry adds.
    const before = t.seen.filter((type) => type === requestChannels.type).length;
    act(() => {
      fireEvent.click(within(screen.getByTestId('load_failed_retry')).getByRole('button'));
    });
    expect(t.seen.filter((type) => type === requestChannels.type).length).toBe(before + 1);
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
    expect(t.rows()).toContain('tv_networks_channel_z');
  });

  it('starts again on the category chosen after moving off the first filter', async () => {
    const t = await launchBrowse();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    t.openNetworks();
    // Position 0 is all, 1 is News and 2 is Sport, following the categories found in CHANNELS.
    t.tap('browse_network_categories_2');
    expect(t.browse.getSelectedNetworkCategory(t.store.getState())).toBe('Sport');
    t.back();
    // the menu takes one press in a short while
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    t.openNetworks();
    expect(t.rows()).toEqual(['tv_networks_channel_n']);
  });

  it('gives a screen reader each channel of the A-to-Z list and each letter of its picker as a button by its name', async () => {
    const t = await launchBrowse();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    t.openNetworks();
    // the platform's answer that its reader is on
    await act(() => Promise.resolve());
    const alpha = within(screen.getByTestId('tv_networks_alpha'));
    // the rows in the list's order, then the letters top to bottom, and nothing else
    const names = ['beta', 'Zulu', '9 Sport', 'B', 'Z', '#'];
    // getAllByRole gives the buttons in document order, while getByRole throws unless exactly one
    // button has the name. The comparison thus fails on an extra button, a missing one, a double
    // or a changed order. The name B does not match beta, as a string name has to match in full.
    expect(alpha.getAllByRole('button')).toEqual(names.map((name) => alpha.getByRole('button', { name })));
    act(() => {
      fireEvent.click(alpha.getByRole('button', { name: '#' }));
    });
    expect(screen.getByTestId('tv_networks_alpha_bubble').textContent).toBe('#');
    act(() => {
      fireEvent.click(alpha.getByRole('button', { name: 'Zulu' }));
    });
    expect(screen.getAllByTestId('header-picture-title-container').at(-1)?.innerHTML).toContain(
      'https://img.test/z.svg',
    );
  });

  it("opens a channel's pane on its first filter, asking page 1, with the message of an empty filter", async () => {
    const t = await launchBrowse();
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    t.openNetworks();
    t.tap('browse_network_categories_1');
    t.tap('tv_networks_channel_z');
    // the header draws the channel's logo as its title
    const titles = screen.getAllByTestId('header-picture-title-container');
    expect(titles.at(-1)?.innerHTML).toContain('https://img.test/z.svg');
    const labels = screen.queryAllByTestId(/^browse_channel_list_categories_\d+$/).map((e) => e.textContent);
    expect(labels).toEqual(['ALL', 'CATCH-UP', 'UPCOMING']);
    // Read from the spy afresh on each call, so at(-1) is the latest programme request at that
    // moment. The action creator's is check sifts these requests from the other dispatched
    // actions.
    const requests = () =>
      t.spy.mock.calls
        .map((call) => call[0])
        .filter((action) => t.browse.requestChannelEvents.is(action as never))
        .map((action) => (action as { payload: { filter: string; page: number } }).payload);
    expect(requests().at(-1)).toMatchObject({ filter: 'all', page: 1 });
    t.tap('browse_channel_list_categories_1');
    expect(requests().at(-1)).toMatchObject({ filter: 'catchup', page: 1 });
    // An empty answer for the channel and filter now on show, which is what brings up the catch-up
    // message.
    act(() => {
      t.store.dispatch(t.browse.receiveChannelEvents({ serviceId: 'z', filter: 'catchup', events: List() }));
    });
    expect(screen.getByText(t.strings.noAvailableCatchup)).toBeTruthy();
  });
});

describe("a channel's programmes that fail to load", () => {
  // Programme n starts n hours from now and lasts one hour: programme 1 runs from one to two hours
  // ahead, and programme 2 follows on.
  const programme = (n: number) => ({
    eventId: `z-${String(n)}`,
    title: `Programme ${String(n)}`,
    startTime: Date.now() + n * 3600000,
    endTime: Date.now() + (n + 1) * 3600000,
  });
  /** The channel pane of Zulu over a programme service that fails while told to; each answer is 25 × page long. */
  async function openChannel() {
    // One object shared by the fake and the test: down is read at each fetch, so changing it
    // affects the next request without a new launch.
    const service = { down: true, asked: [] as string[] };
    const t = await launchBrowse({
      services: {
        btv: {
          getBlacklistedId: () => '',
          fetchBrowseEvents: (serviceId: string, _from: Date, filter: string, page: number) => {
            // Noted before the failure check, so failed requests are in asked as well. An entry
            // reads channel, filter, page, as in "z all 1".
            service.asked.push(`${serviceId} ${filter} ${String(page)}`);
            if (service.down) return Promise.reject(new Error('programmes failed'));
            // Page 2 gives programmes 1 to 50, the first 25 among them, not just the 25 that come
            // next.
            return Promise.resolve(List(Array.from({ length: 25 * page }, (_, i) => programme(i + 1))));
          },
        },
      },
    });
    act(() => {
      t.store.dispatch(t.receiveChannels({ channels: CHANNELS, version: '1' }));
    });
    t.openNetworks();
    t.tap('browse_network_categories_1');
    t.tap('tv_networks_channel_z');
    await settle();
    return { ...t, service };
  }
  const retry = (testId: string) => {
    act(() => {
      fireEvent.click(within(screen.getByTestId(testId)).getByRole('button'));
    });
  };

  it('says so in place of the spinner, and the retry lists them once the service is back', async () => {
    const t = await openChannel();
    expect(screen.queryAllByRole('progressbar')).toEqual([]);
    expect(screen.getByTestId('no_content_headline').textContent).toBe('This list could not be loaded');
    t.service.down = false;
    const before = t.service.asked.length;
    retry('load_failed_retry');
    await settle();
    // the page that failed, asked once
    expect(t.service.asked.slice(before)).toEqual(['z all 1']);
    expect(screen.queryByTestId('load_failed_retry')).toBeNull();
    expect(screen.getByTestId('media_assetList_item_Programme 1')).toBeTruthy();
  });

  it('keeps the programmes when a further page fails, and its retry asks that page again', async () => {
    const t = await openChannel();
    // openChannel ends with page 1 failed, so the list has to be filled first; otherwise there
    // would be no rows for the failing page 2 to leave in place.
    t.service.down = false;
    retry('load_failed_retry');
    await settle();
    t.service.down = true;
    const channel = CHANNELS[1];
    if (channel === undefined) throw new Error('no channel');
    // what the end of the list asks for
    act(() => {
      t.store.dispatch(t.browse.requestChannelEvents({ channel, filter: 'all', page: 2 }));
    });
    await settle();
    expect(screen.getByTestId('media_assetList_item_Programme 1')).toBeTruthy();
    expect(screen.getByTestId('load_more_failed').textContent).toContain('More could not be loaded');
    t.service.down = false;
    retry('load_more_failed');
    await settle();
    expect(t.service.asked.at(-1)).toBe('z all 2');
    expect(screen.queryByTestId('load_more_failed')).toBeNull();
  });
});
