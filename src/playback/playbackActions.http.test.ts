// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withSampleServer } from '../../test/sampleServer';
import { configFor, launchAccount } from '../account/testSupport';
import { FREE } from '../services/recordings/testSupport';
import type { MediaCardItem } from './state/mediaCardItem';
import { PLAYING_STATE } from './state/playerTypes';
import { serverSessions as sessionsOf, until } from './srmTestSupport';

/** The control API takes a change only as JSON. */
const JSON_BODY = { 'Content-Type': 'application/json' };

const sample = withSampleServer();

const serverSessions = () => sessionsOf(sample.server.origin);

const channel = (serviceId: string, drmId = `drm-${serviceId}`): MediaCardItem => ({
  type: 'BTV_EVENT',
  title: serviceId,
  contentId: serviceId,
  eventId: `${serviceId}-now`,
  drmId,
  contentUrl: `${sample.server.origin}/media/Live/Channel(${serviceId})/index.m3u8`,
});

/** One device of the free account with the card showing the item, the app's own services over HTTP. */
async function device(item: MediaCardItem) {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const t = await launchAccount(configFor(sample.server.origin));
  await t.store.dispatch(t.account.selectSignonForCredentials(FREE.username, FREE.password));
  const [card, flow] = await Promise.all([import('./state/mediaCardUi'), import('./playbackActions')]);
  t.store.dispatch(card.setActiveMediaCardItem({ mediaCardItem: item, isHalfMediaCard: false }));
  t.store.dispatch(card.selectShowMediaCardSimpleAction());
  const starts = () =>
    t.shell.player.received.filter(({ operation }) => operation === 'playContentFromUrl').map(({ args }) => args);
  const play = () => t.store.dispatch(flow.selectPlay(item.contentUrl ?? '', item.contentId ?? '', item.type));
  return { ...t, starts, play };
}

describe('play flow over the sample back-end', () => {
  beforeEach(async () => {
    await fetch(`${sample.server.origin}/__control/reset`, { method: 'POST', headers: JSON_BODY });
  });

  it("opens the account's one session and plays; a second device of the free account meets the stream limit", async () => {
    const first = await device(channel('svc-arena-1'));
    await first.play();
    await until(() => first.starts().length === 1, 'the start');
    expect(await serverSessions()).toMatchObject([{ accountNumber: FREE.account, contentId: 'svc-arena-1' }]);

    const second = await device(channel('svc-hoops'));
    await second.play();
    await until(() => second.store.getState().ui.mediaCard.isSrmPopupVisible, 'the stream-limit popup');
    expect(second.starts()).toEqual([]);
    expect(second.store.getState().ui.player.playerState).toBe('STOPPED');
    expect(await serverSessions()).toHaveLength(1);
  });

  it.each([
    ['answers a creation with 404', 404, false],
    ['fails with 500', 500, true],
    ['drops the connection', 'none', true],
  ])('plays on only when the session manager cannot answer: when it %s, plays %s', async (_name, answer, plays) => {
    await fetch(`${sample.server.origin}/__control/srm`, {
      method: 'POST',
      headers: JSON_BODY,
      body: JSON.stringify({ next: [{ request: 'create', answer }] }),
    });
    const t = await device(channel('svc-arena-1'));
    await t.play();
    await until(
      () => t.starts().length === 1 || t.store.getState().ui.player.playerState === PLAYING_STATE.STOPPED,
      'the session answer',
    );
    expect(t.starts()).toHaveLength(plays ? 1 : 0);
    expect(t.store.getState().ui.mediaCard.isSrmPopupVisible).toBe(false);
  });

  it('starts a film at its stored bookmark, and never a channel whose token is geo-blocked', async () => {
    await fetch(`${sample.server.origin}/uav/clientdata/account/${FREE.account}/bookmarks/vod-movie-final-whistle`, {
      method: 'PUT',
      body: JSON.stringify({ position: 95, tags: ['In Progress'] }),
    });
    const film = await device({
      type: 'VOD',
      title: 'Final Whistle',
      contentId: 'vod-movie-final-whistle',
      drmId: 'drm-vod-movie-final-whistle',
      contentUrl: `${sample.server.origin}/media/vod/movies/HLS/final-whistle/index.m3u8`,
    });
    await film.play();
    await until(() => film.starts().length === 1, 'the start');
    expect(film.starts()[0]?.slice(2)).toEqual([95, false]);

    const geo = await device(channel('svc-abroad', 'geo-svc-abroad'));
    // the request ends once the token is refused
    await geo.play();
    expect(geo.starts()).toEqual([]);
    expect((await serverSessions()).map((session) => session.contentId)).toEqual(['vod-movie-final-whistle']);
  });
});
