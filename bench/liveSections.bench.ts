import { act, render } from '@testing-library/react';
import { createElement, Profiler } from 'react';
import { Map as ImmutableMap } from 'immutable';
import { Provider, useSelector } from 'react-redux';
import { expect, it } from 'vitest';
import type { LocalisationTable } from '../src/app/config/types';
import { launchUi } from '../src/ui/testing/launchUi';
import localisation from '../web/config/localisation.json';
import { reportBenchmark, runAtBenchEpoch } from './harness';
import { BENCH_EPOCH } from './instant';
import { backEndConfig, startSampleBackEnd, type SampleBackEnd } from './sampleBackEnd';

const EVENTS = 2000;
const DAYS = 14;
const DAY = 24 * 3600000;
/** The sample back-end lays out a week around its time now: two of its weeks side by side make the fortnight. */
const CHANNELS = 10;
/** A poll's section building and list update cost at most this many parses of its answer. */
const POLL_TARGET = 1.5;

type Programme = Record<string, unknown> & { id?: unknown };

it(`a live-events poll of ${String(EVENTS)} events over ${String(DAYS)} days: day sections and the list update, against JSON.parse of the answer`, async () => {
  runAtBenchEpoch();
  const midnight = new Date(BENCH_EPOCH);
  midnight.setHours(0, 0, 0, 0);
  const first = midnight.getTime();
  // each back-end's week lies from three days before its time now to four days after
  const servers = await Promise.all(
    [0, 1].map((week) => startSampleBackEnd(first + (3 + 7 * week) * DAY, { channels: CHANNELS })),
  );
  try {
    const [server] = servers as [SampleBackEnd];
    await launchUi({
      texts: localisation as LocalisationTable,
      config: backEndConfig(server),
    });
    const { getEventsUrl } = await import('../src/services/mds/btvUrls');
    const { encodeMdsUrl } = await import('../src/services/mds/query');
    const model = await import('../src/services/model');
    const { makeChannel } = await import('../src/state/channelTestSupport');
    const { createAppStore } = await import('../src/app/store/createStore');
    const state = await import('../src/state');
    const { getLiveSportData, getLiveSportArray } = await import('../src/state/liveObjects');
    const { noInformationGap } = await import('../src/state/gapPlaceholder');
    const { RenderSmallTiles } = await import('../src/ui/screens/live/components/RenderSmallTiles');

    const { channelIds } = server;
    const channels = channelIds.map((serviceId, i) => makeChannel(serviceId, { channelNumber: String(i + 1) }));
    const from = new Date(first);
    const to = new Date(first + DAYS * DAY - 1);
    // the poll's window asked of each of the back-end's two weeks; the events overlapping both come once
    const programmes = new Map<unknown, Programme>();
    const query = encodeMdsUrl(getEventsUrl(channelIds, from, to, false, '')).slice(server.origin.length);
    for (const { origin } of servers) {
      const answer = (await (await fetch(origin + query)).json()) as { programmes: Programme[] };
      for (const programme of answer.programmes) programmes.set(programme.id, programme);
    }
    expect(programmes.size).toBeGreaterThanOrEqual(EVENTS);
    // whole channels' fortnights, channel by channel (an id is the channel's and the start's), as far as the count goes
    const byChannel = [...programmes.values()].sort((a, b) => String(a.id).localeCompare(String(b.id)));
    const text = JSON.stringify({ programmes: byChannel.slice(0, EVENTS) });

    /** The client's events of an answer, mapped afresh from its text, as each poll maps its own. */
    const mapped = (answerText: string) => {
      const answer = JSON.parse(answerText) as { programmes: Record<string, unknown>[] };
      return model.convertEventMapToImmutable(
        model.fillGapsInSchedule(noInformationGap(), from, to, model.createChannelMap(channelIds, answer.programmes)),
      );
    };
    const store = createAppStore();
    store.dispatch(state.receiveChannels({ channels, version: '1' }));
    store.dispatch(state.receiveEvents(mapped(text)));
    const loaded = getLiveSportData(store.getState());
    expect(loaded).toHaveLength(EVENTS);
    // the day sections of the fortnight, and the day before it where the first events began
    const days = new Set(loaded.toArray().map((e) => new Date(e.period.start).toDateString()));
    expect(days.size).toBeGreaterThanOrEqual(DAYS);

    // the live screen's list as its screen feeds it: the store's live objects
    const onLiveSelect = () => undefined;
    function LiveList() {
      return createElement(RenderSmallTiles, { liveEvents: useSelector(getLiveSportArray), onLiveSelect });
    }
    let commits = 0;
    const view = render(
      createElement(Provider, {
        store,
        children: createElement(Profiler, { id: 'live-list', onRender: () => (commits += 1) }, createElement(LiveList)),
      }),
    );
    expect(view.container.querySelectorAll('[role="button"]').length).toBeGreaterThan(0);

    // a poll whose answer changes nothing: every channel's events mapped again from the same text
    const before = { commits, list: getLiveSportData(store.getState()) };
    act(() => {
      store.dispatch(state.updateEvents(mapped(text)));
    });
    const kept = getLiveSportData(store.getState()) === before.list;
    const redraws = commits - before.commits;
    console.log(
      `unchanged poll of ${String(EVENTS)} events: live list ${kept ? 'kept' : 'made again'}, ` +
        `${String(redraws)} commits of the list (section building or row drawing)`,
    );
    expect([kept, redraws]).toEqual([true, 0]);

    // two answers of a poll of one channel in turn: one event's title differs
    const programmeList = JSON.parse(text) as { programmes: Programme[] };
    const changed = programmeList.programmes[EVENTS / 2] as Programme;
    changed.Title = `${String(changed.Title)} (rescheduled)`;
    const polledChannel = channelIds.find((id) => JSON.stringify(changed).includes(`"${id}"`)) ?? '';
    const polls = [text, JSON.stringify(programmeList)].map((answerText) =>
      ImmutableMap([[polledChannel, mapped(answerText).get(polledChannel)]]),
    );
    let round = 0;
    const ratio = await reportBenchmark({
      name: `live poll of ${String(EVENTS)} events over ${String(DAYS)} days, day sections and list update / JSON.parse of the answer`,
      iterations: 20,
      setup: () => ({
        subject: () => {
          act(() => {
            store.dispatch(state.updateEvents(polls[round++ % 2] as never));
          });
        },
        baseline: () => JSON.parse(text) as unknown,
      }),
    });
    // every timed poll drew the list again
    expect(commits - before.commits).toBeGreaterThan(20);
    view.unmount();
    expect(ratio).toBeLessThanOrEqual(POLL_TARGET);
  } finally {
    for (const server of servers) server.close();
  }
});
