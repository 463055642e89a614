// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { COLLECTORS } from '../../server/routes/reports';
import { createWebAnalytics } from '../../web/shell/analytics';
import { Scope } from '../app/storage/storageKeys';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { launch } from './testSupport';
import { SERVER_WAIT } from '../../test/serverWait';

const sample = withSampleServer();

/**
 * Polls the sample server's control address until the collector holds `count` entries. The app
 * sends its reports without handing the test anything to await, so a single read could come too
 * early. A wrong length throws inside `waitFor`, which tries again until `SERVER_WAIT` runs out.
 */
async function collected(collector: string, count: number): Promise<Record<string, unknown>[]> {
  let entries: Record<string, unknown>[] = [];
  await vi.waitFor(async () => {
    const answer = await fetch(`${sample.server.origin}/__control/reports?collector=${collector}`);
    // Assigned before the length is checked, so once the check passes the outer variable holds the
    // very answer that passed.
    entries = ((await answer.json()) as { entries: Record<string, unknown>[] }).entries;
    expect(entries).toHaveLength(count);
  }, SERVER_WAIT);
  return entries;
}

/**
 * Both content types matter below: `type` comes back as the click's `content_type`, and the number
 * 2 as `metadata.contentType` of the watch report.
 */
const DERBY: MediaCardItem = {
  type: 'BTV_EVENT',
  eventId: 'ev-9',
  contentId: 'ev-9',
  title: 'Derby',
  channelName: 'Sports One',
  contentType: 2,
};

describe('what reaches the collectors when a viewer watches a live event', () => {
  it('delivers the screen view, the click, the start and the usage and watch reports', async () => {
    // The collector addresses go into the configuration before the launch, and the app's modules
    // are imported only after it, so that they start from this configuration.
    await launch({
      config: (config) => {
        config.reportApplicationUsage = `${sample.server.origin}/reports/usage`;
        config.playbackUAVEndPoint = `${sample.server.origin}/reports/playback`;
      },
    });
    const { installNativeModules } = await import('../native/registry');
    // Built on the sample server's origin, so that the analytics calls land in a collector the
    // test can read.
    installNativeModules(createWebAnalytics(sample.server.origin));
    const registry = await import('../app/registry');
    // The account is chosen first because the client id is stored under account scope. The watch
    // report at the end carries that id as its `deviceId`.
    registry.getStorageService().setAccount('acc-1');
    await registry.getStorageService().setItem('clientId', 'client-1', Scope.ACCOUNT);
    const { createAppStore } = await import('../app/store/createStore');
    const { setCurrentScreen } = await import('../app/state/ui/screen');
    const { ScreenName } = await import('../app/state/ui/screenName');
    const card = await import('../playback/state/mediaCardUi');
    const { selectPlayingTrackState } = await import('../playback/state/player');
    const { EventType, EntryExit, Content } = await import('./usageEvents');
    const store = createAppStore();
    const usage = registry.getAppUsageStatsService();

    // the bottom navigation opens the live screen; a tile opens the event's card; the card's player starts it
    store.dispatch(setCurrentScreen({ screenId: ScreenName.LIVE }));
    store.dispatch(card.setActiveMediaCardItem({ mediaCardItem: DERBY, isHalfMediaCard: false }));
    // Entry and exit form one pair: with the `EXIT` below, they are expected to give a single
    // `screen_usage` report, not two.
    usage.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.ENTRY });
    store.dispatch(card.selectShowMediaCardSimpleAction());
    store.dispatch(selectPlayingTrackState());
    usage.reportEvent({ type: EventType.STANDALONE, subType: Content.Video, additionalInfo: 'https://cdn/derby.m3u8' });
    usage.reportUAVPlaybackEvent({ accountNumber: 'acc-1' }, 'tok-1', DERBY);
    usage.reportEvent({ type: EventType.PAIRED, subType: 'MEDIA_CARD', additionalInfo: EntryExit.EXIT });
    store.dispatch(card.selectHideMediaCardSimpleAction());

    const analytics = await collected(COLLECTORS.analytics, 3);
    // The analytics entries are compared in order, cut down to four fields. A screen view has no
    // name, which `toEqual` treats the same as `undefined`.
    expect(analytics.map(({ backEnd, type, name, params }) => ({ backEnd, type, name, params }))).toEqual([
      {
        backEnd: 'firebase',
        type: 'screen_view',
        name: undefined,
        params: { screen_name: 'Schedule', screen_class: 'Schedule' },
      },
      {
        backEnd: 'firebase',
        type: 'event',
        name: 'Live_Clicked',
        params: {
          content_id: 'ev-9',
          content_title: 'Derby',
          content_type: 'BTV_EVENT',
          channel_name: 'Sports One',
          screen_name: 'Schedule',
        },
      },
      expect.objectContaining({ type: 'event', name: 'Video_Started' }),
    ]);
    // The order of the two usage reports is left open. Since exactly two entries were awaited,
    // `arrayContaining` with two different reports still rules out a third kind.
    const reports = await collected(COLLECTORS.usage, 2);
    expect(reports.map(({ name, screen, value }) => ({ name, screen, value }))).toEqual(
      expect.arrayContaining([
        { name: 'select_video', screen: undefined, value: 'https://cdn/derby.m3u8' },
        { name: 'screen_usage', screen: 'MEDIA_CARD', value: undefined },
      ]),
    );
    expect(await collected(COLLECTORS.playback, 1)).toEqual([
      { accountId: 'acc-1', name: 'WATCH', deviceId: 'client-1', key: 'ev-9', metadata: { contentType: 2 } },
    ]);
  });
});
