import {
  expect,
  FREE,
  hooks,
  PREMIUM,
  keepScreenshot,
  pausePageClock,
  resumePageClock,
  test,
  uniqueName,
} from './support';
import { CLIP_SEGMENTS, ON_DEMAND_LOOPS, SEGMENT_MS } from '../server/mediaStreams';
import { adReports, CHANNEL, LIVE, ON_DEMAND, openPlayer, ticks } from './playerSupport';

/** The sample ad server's answer, its file moved to an address of the road's own. */
const vastWithFile = (file: string) =>
  '<?xml version="1.0"?><VAST version="2.0"><Ad id="held"><InLine><AdSystem>sample</AdSystem><AdTitle>held</AdTitle>' +
  '<Creatives><Creative><Linear><Duration>00:00:05</Duration><MediaFiles>' +
  `<MediaFile delivery="progressive" type="video/mp4" width="640" height="360">${file}</MediaFile>` +
  '</MediaFiles></Linear></Creative></Creatives></InLine></Ad></VAST>';

test.describe.configure({ timeout: 90_000 });

test('a live channel plays its ad, then the channel; a start-over address replaces it without a stop', async ({
  page,
  request,
  time,
}, testInfo) => {
  const player = await openPlayer(page);
  const title = uniqueName('Arena live');
  const tag = await player.setAdTag(title);
  expect(new URL(tag).pathname).toBe('/ads/vast/2.00/vumo');
  await player.call('playContentFromUrl', 0, `${player.origin}${LIVE}`, 0, true);

  const ad = await player.waitFor((n) => n.playerState === 'AD_PLAYING');
  await expect.poll(async () => (await player.video()).src).toContain('/media/ads/ad.mp4');
  await keepScreenshot(page, testInfo, 'live-ad');
  const first = await player.waitFor((n) => n.initialPlayback === true, ad);
  const before = (await player.notifications()).slice(ad, first);
  expect(before.map((n) => n.playerState).filter((s) => s === 'STOPPED')).toEqual([]);
  expect((await player.notifications())[first]).toMatchObject({ playerState: 'PLAYING', isLive: true });
  // the ad was requested with the title, made its impression and reported its progress to the end
  const mine = (await adReports(request)).filter(
    (r, i, all) => i >= all.findIndex((x) => x.event === 'request' && x.query?.['custom[title]'] === title),
  );
  expect(mine[0]).toMatchObject({ event: 'request', channel: 'vumo', query: { VPAID: '0', vpi: 'mp4' } });
  for (const event of ['impression', 'start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete']) {
    expect(mine.map((r) => r.event)).toContain(event);
  }
  expect(mine.map((r) => r.event)).not.toContain('vpaid-fetched');

  // positions in milliseconds, about twice a second, advancing; seekable ranges in whole seconds
  await player.waitFor((n) => n.currentTime !== undefined && n.playerState === undefined, first + 3);
  const positions = (await player.notifications()).slice(first).filter((n) => n.playerState === undefined);
  const times = positions.map((n) => n.currentTime ?? 0);
  expect(times.at(-1)).toBeGreaterThan(times[0] ?? Infinity);
  for (const n of positions) {
    expect(Number.isInteger(n.seekableRange?.start) && Number.isInteger(n.seekableRange?.end)).toBe(true);
  }
  await keepScreenshot(page, testInfo, 'live-channel');

  const played = (await player.notifications()).length;
  const startOver = `${player.origin}/media/StartOver/channel(name=${CHANNEL},startTime=${ticks((await time.now()) - 120_000)})/index.m3u8`;
  await player.call('changeUrl', startOver, 0, false);
  const switched = await player.waitFor((n) => n.initialPlayback === true, played);
  const during = (await player.notifications()).slice(played, switched);
  expect(during.map((n) => n.playerState)).not.toContain('STOPPED');
  expect((await player.notifications())[switched]).toMatchObject({ playerState: 'PLAYING', isLive: false });
  expect((await player.events()).map((e) => e.event)).toContain('urlChanged');
  expect((await player.video()).time).toBeLessThan(60);
  await keepScreenshot(page, testInfo, 'start-over');
  expect(player.errors).toEqual([]);
});

test('a catch-up address plays to its end', async ({ page, time }, testInfo) => {
  const player = await openPlayer(page);
  await player.setAdTag(null);
  const start = (await time.now()) - 10 * 60_000;
  const catchUp = `${player.origin}/media/CatchUp/channel(name=${CHANNEL},startTime=${ticks(start)},endTime=${ticks(start + 30_000)})/index.m3u8`;
  await player.call('playContentFromUrl', 0, catchUp, 0, false);
  const first = await player.waitFor((n) => n.initialPlayback === true);
  expect((await player.notifications())[first]).toMatchObject({ isLive: false });
  expect((await player.notifications()).map((n) => n.playerState)).not.toContain('AD_PLAYING');
  const duration = (await player.notifications())[first]?.duration ?? 0;
  expect(duration).toBeGreaterThan(29_000);
  await player.call('seekToTime', duration / 1000 - 3);
  await player.waitFor((n) => n.playerState === 'ENDED', first);
  await keepScreenshot(page, testInfo, 'catch-up-ended');
  expect(player.errors).toEqual([]);
});

test('an on-demand title lists two audio and two subtitle tracks and switches them; a cap drops to the low level', async ({
  page,
  backEnd,
}, testInfo) => {
  // the title's last piece of the high level is missing: the player takes the low one there, so the last piece it
  // asks for before the cap is already within it, while the high pieces before that one are all held
  const last = ON_DEMAND_LOOPS * CLIP_SEGMENTS - 1;
  const missing = `${ON_DEMAND.replace(/index\.m3u8$/, '')}video-high/${String(last)}.m4s`;
  await backEnd.control('faults', { path: missing, status: 404 });
  const player = await openPlayer(page, PREMIUM, {
    expectedFailures: [new RegExp(`${missing.replaceAll('.', '\\.')}$`)],
  });
  await player.setAdTag(null);
  // the pieces of the title's picture the player asks for, by level, in order
  const pieces: { level: string; number: number }[] = [];
  page.on('request', (request) => {
    const piece = /\/video-(high|low)\/(\d+)\.m4s$/.exec(new URL(request.url()).pathname);
    if (piece !== null) pieces.push({ level: piece[1] ?? '', number: Number(piece[2]) });
  });
  await player.call('playContentFromUrl', 0, `${player.origin}${ON_DEMAND}`, 0, false);
  await player.waitFor((n) => n.initialPlayback === true);
  const payloadOf = async (event: string) =>
    (await player.events()).filter((e) => e.event === event).map((e) => e.payload[event]);
  expect((await payloadOf('audioTracksChanged')).at(-1)).toEqual([
    { id: 0, language: 'en', type: 'AUDIO' },
    { id: 1, language: 'es', type: 'AUDIO' },
  ]);
  expect((await payloadOf('subtitleTracksChanged')).at(-1)).toEqual([
    { id: 0, language: 'en', type: 'SUBTITLES' },
    { id: 1, language: 'es', type: 'SUBTITLES' },
  ]);

  await player.call('activateAudioTrack', 1);
  await expect.poll(async () => (await payloadOf('audioTrackSelected')).at(-1)).toEqual({ idx: 1 });
  await player.call('activateSubtitleTrack', 1);
  await expect.poll(async () => (await payloadOf('subtitleTrackSelected')).at(-1)).toEqual({ idx: 1 });
  await expect
    .poll(async () => (await player.video()).tracks.find((t) => t.mode === 'showing')?.cues.join(''), {
      timeout: 15_000,
    })
    .toContain('Subtítulos en español');
  await keepScreenshot(page, testInfo, 'on-demand-spanish-subtitles');
  await player.call('deactivateSubtitleTrack', 1);
  await expect.poll(async () => (await payloadOf('subtitleTrackSelected')).at(-1)).toEqual({ idx: -1 });
  expect((await player.video()).tracks.map((t) => t.mode)).not.toContain('showing');

  await expect.poll(async () => (await player.video()).height, { timeout: 20_000 }).toBe(720);
  await expect.poll(() => pieces.some((piece) => piece.level === 'low' && piece.number === last)).toBe(true);
  const asked = pieces.length;
  await player.call('setResolutionCap', 640, 360);
  // the cap holds from the next piece of the picture the player asks for: from the first of the low level on, it
  // asks for none of the high one
  await expect.poll(() => pieces.slice(asked).some((piece) => piece.level === 'low'), { timeout: 30_000 }).toBe(true);
  const capped = pieces.slice(asked);
  const low = capped.findIndex((piece) => piece.level === 'low');
  expect(capped.slice(low).filter((piece) => piece.level === 'high')).toEqual([]);
  // and shows there at the low level: played to, rather than waited for through the high pieces held before it,
  // which a loaded machine plays slower than their time
  await player.call('seekToTime', ((capped[low]?.number ?? 0) * SEGMENT_MS + SEGMENT_MS / 2) / 1000);
  await expect.poll(async () => (await player.video()).height, { timeout: 30_000 }).toBe(360);
  await keepScreenshot(page, testInfo, 'on-demand-capped');
  expect(player.errors).toEqual([]);
});

test('an ad cue pushed for the connected event plays an ad; one for another event does nothing', async ({
  page,
  request,
}, testInfo) => {
  // a viewer who gets ads: one with a premium entitlement is cued none
  const player = await openPlayer(page, FREE);
  const eventId = uniqueName(`${CHANNEL}-cue`);
  const title = `Cue test ${eventId}`;
  await player.setAdTag(title);
  await player.call('playContentFromUrl', 0, `${player.origin}${LIVE}`, 0, true);
  const first = await player.waitFor((n) => n.initialPlayback === true);
  await hooks(page).player.connectAdChannel(eventId);
  const token = await page.evaluate(() => localStorage.getItem('shell.pushToken'));
  expect(token).not.toBeNull();
  const push = async (data: Record<string, string>) => {
    const answer = await request.post('/__control/push', { data: { topic: 'event_ads', token, data } });
    return ((await answer.json()) as { listeners: number }).listeners;
  };
  // the ad channel's topic is listened to once the app has subscribed
  await expect.poll(() => push({ type: 'CUE_AD', eventId: 'another-event', count: '1' })).toBe(1);
  const requests = async () =>
    (await adReports(request)).filter((r) => r.event === 'request' && r.query?.['custom[title]'] === title).length;
  const requestsBefore = await requests();
  // the cues come to the page in the order sent: once the connected event's brings its ad, the other's has been
  // heard, and it asked for none
  expect(await push({ type: 'CUE_AD', eventId, count: '1' })).toBe(1);
  const ad = await player.waitFor((n) => n.playerState === 'AD_PLAYING', first);
  await keepScreenshot(page, testInfo, 'cued-ad');
  // after the break the channel plays on, without reporting a new stream
  const back = await player.waitFor((n) => n.playerState === 'PLAYING', ad);
  expect((await player.notifications()).slice(ad, back + 1).some((n) => n.initialPlayback === true)).toBe(false);
  // one break, the connected event's: the other event's cue, heard before it, asked the ad server for nothing
  expect(await requests()).toBe(requestsBefore + 1);
  expect(player.errors).toEqual([]);
});

test('without ads, or when the ad server has none, the content starts at once', async ({ page, request }) => {
  const player = await openPlayer(page);
  await player.setAdTag(null);
  await player.call('playContentFromUrl', 0, `${player.origin}${ON_DEMAND}`, 0, false);
  await player.waitFor((n) => n.initialPlayback === true);
  const started = (await player.notifications()).length;
  await player.call('setAdUrl', `${player.origin}/ads/vast/2.00/no-ads?cb=1`);
  await player.call('playContentFromUrl', 0, `${player.origin}${ON_DEMAND}`, 0, false);
  await player.waitFor((n) => n.initialPlayback === true, started);
  expect((await player.notifications()).map((n) => n.playerState)).not.toContain('AD_PLAYING');
  expect((await adReports(request)).some((r) => r.event === 'request' && r.channel === 'no-ads')).toBe(true);
  expect(player.errors).toEqual([]);
});

test('an ad whose file never arrives gives way to the channel', async ({ page, backEnd, time, advance }, testInfo) => {
  const player = await openPlayer(page, FREE);
  const own = uniqueName('held');
  const tag = `/ads/vast/2.00/${own}`;
  const file = `/media/ads/${own}.mp4`;
  await backEnd.control('faults', {
    path: tag,
    status: 200,
    body: vastWithFile(`${player.origin}${file}`),
    contentType: 'text/xml',
  });
  await backEnd.control('faults', { path: file, delayMs: 600_000 });
  await player.call('setAdUrl', `${player.origin}${tag}`);
  // each 'waiting' of the element starts the ad's wait for its picture anew: the road counts them
  const video = page.getByTestId('player-video');
  await video.evaluate((element) => {
    element.dataset.waits = '0';
    element.addEventListener('waiting', () => {
      element.dataset.waits = String(Number(element.dataset.waits) + 1);
    });
  });
  // only the road moves the page's clock through the ad's wait (8 s of it), however slowly a loaded machine
  // answers between its steps
  await pausePageClock(page, await time.now());
  await player.call('playContentFromUrl', 0, `${player.origin}${LIVE}`, 0, true);
  await expect.poll(async () => (await player.video()).src).toContain(file);
  // its first 'waiting' has come: the wait runs from there
  await expect(video).not.toHaveAttribute('data-waits', '0');
  await advance(7000);
  expect((await player.video()).src).toContain(file);
  await advance(1000);
  await expect.poll(async () => (await player.video()).src, { timeout: 2000 }).not.toContain(file);
  // the channel's stream runs on the page's timers
  await resumePageClock(page, await time.now());
  const first = await player.waitFor((n) => n.initialPlayback === true);
  expect((await player.notifications())[first]).toMatchObject({ playerState: 'PLAYING', isLive: true });
  expect((await player.notifications()).map((n) => n.playerState)).not.toContain('AD_PLAYING');
  await expect.poll(async () => (await player.video()).src).not.toContain(file);
  await keepScreenshot(page, testInfo, 'held-ad-gave-way');
  expect(player.errors).toEqual([]);
});
