import config from '../../web/config/config.json';
import type { ServerContext } from '../context';
import { HttpError, type RouteRequest, type Router } from '../router';
import { AD_MEDIA_PATH } from './media';

const pathOf = (address: string): string =>
  new URL(address.replace('{{ORIGIN}}', 'http://sample.invalid')).pathname.replace(/\/+$/, '');

/** The ad requests: the configured tag's path up to its channel. */
export const VAST_PATH = pathOf(config.imaDetails.adTagTemplate).replace(
  /\/%7B%7BchannelId%7D%7D$|\/\{\{channelId\}\}$/,
  '',
);
export const AD_TRACKING_PATH = '/ads/track';
/** A script creative the answers offer beside the video; a player that honours "VPAID=0" never fetches it. */
export const VPAID_PATH = '/ads/vpaid.js';
/** The collector of ad requests, tracking hits and any fetch of the script creative. */
export const ADS_COLLECTOR = 'ads';
/** The one ad channel that has no ads. */
export const NO_ADS_CHANNEL = 'no-ads';
export const SAMPLE_AD_ID = 'vumo-sample-ad';
export const AD_DURATION = '00:00:02';

/** The tracking events each ad reports, besides its impression. */
export const TRACKING_EVENTS = ['start', 'firstQuartile', 'midpoint', 'thirdQuartile', 'complete'] as const;

// 1×1 transparent GIF, what a tracking pixel answers
const PIXEL = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

const escapeXml = (text: string): string =>
  text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] ?? c);

/** The origin the client reached this server on; only a loopback host and port are taken. */
function originOf(req: RouteRequest): string {
  const host = req.headers.host ?? '';
  return /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\]):\d{1,5}$/.test(host)
    ? `http://${host}`
    : 'http://127.0.0.1';
}

function vast(origin: string, channel: string): string {
  const track = (event: string) =>
    escapeXml(`${origin}${AD_TRACKING_PATH}/${event}?ad=${SAMPLE_AD_ID}&channel=${encodeURIComponent(channel)}`);
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<VAST version="2.0">',
    `<Ad id="${SAMPLE_AD_ID}"><InLine>`,
    '<AdSystem>Vumo sample ads</AdSystem><AdTitle>Sample advertisement</AdTitle>',
    `<Impression>${track('impression')}</Impression>`,
    '<Creatives><Creative sequence="1"><Linear>',
    `<Duration>${AD_DURATION}</Duration>`,
    '<TrackingEvents>',
    ...TRACKING_EVENTS.map((event) => `<Tracking event="${event}">${track(event)}</Tracking>`),
    '</TrackingEvents>',
    '<VideoClicks><ClickThrough>https://www.example.org/</ClickThrough></VideoClicks>',
    '<MediaFiles>',
    `<MediaFile delivery="progressive" type="application/javascript" apiFramework="VPAID" width="640" height="360">${escapeXml(`${origin}${VPAID_PATH}`)}</MediaFile>`,
    `<MediaFile delivery="progressive" type="video/mp4" width="640" height="360" bitrate="300">${escapeXml(`${origin}${AD_MEDIA_PATH}`)}</MediaFile>`,
    '</MediaFiles>',
    '</Linear></Creative></Creatives>',
    '</InLine></Ad>',
    '</VAST>',
  ].join('\n');
}

/**
 * The ad server: a VAST 2.0 answer with one linear ad for every channel but one, and the ad's tracking pixels.
 * Every request and every tracking hit is recorded under the collector "ads".
 */
export function register(router: Router, ctx: ServerContext): void {
  router
    .get(`${VAST_PATH}/:channel`, (req, res) => {
      const channel = req.params.channel ?? '';
      ctx.control.record(ADS_COLLECTOR, { event: 'request', channel, query: Object.fromEntries(req.query) });
      const body =
        channel === NO_ADS_CHANNEL
          ? '<?xml version="1.0" encoding="UTF-8"?>\n<VAST version="2.0"/>'
          : vast(originOf(req), channel);
      res.header('Cache-Control', 'no-store').send(200, `${body}\n`, 'application/xml; charset=utf-8');
    })
    .get(`${AD_TRACKING_PATH}/:event`, (req, res) => {
      const event = req.params.event ?? '';
      if (event !== 'impression' && !(TRACKING_EVENTS as readonly string[]).includes(event)) {
        throw new HttpError(404, 'NO_SUCH_EVENT', event);
      }
      ctx.control.record(ADS_COLLECTOR, { event, ad: req.query.get('ad'), channel: req.query.get('channel') });
      res.header('Cache-Control', 'no-store').send(200, PIXEL, 'image/gif');
    })
    .get(VPAID_PATH, (_req, res) => {
      ctx.control.record(ADS_COLLECTOR, { event: 'vpaid-fetched' });
      res.send(200, '/* never to be run */', 'text/javascript');
    });
}
