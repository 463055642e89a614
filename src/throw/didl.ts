/** The DIDL-Lite metadata that goes with a thrown item, and the reading of a box's own DIDL-Lite. */
import type { Element } from '@xmldom/xmldom';
import { getChannelsService } from '../app/registry';
import type { MediaCardItem } from '../playback/state/mediaCardItem';
import { getEventsUrl } from '../services/mds/btvUrls';
import { encodeMdsUrl } from '../services/mds/query';
import { getVODEditorialsByEditorialIdsUrlForDlna } from '../services/mds/vodUrls';
import { getNowUTC } from '../services/model/dateTime';
import { childNS, parseXml, xmlEncode, xmlEncodeAttribute } from './xml';

export const DIDL_NS = 'urn:schemas-upnp-org:metadata-1-0/DIDL-Lite/';
export const UPNP_METADATA_NS = 'urn:schemas-upnp-org:metadata-1-0/upnp/';
const DC_NS = 'http://purl.org/dc/elements/1.1/';
const DLNA_NS = 'urn:schemas-dlna-org:metadata-1-0/';
/** The media-streaming extension some boxes read. */
const PNS_NS = 'urn:schemas-pns-media-streaming:metadata-1-0/';
/** The platform vendor's domain, naming the second program code; the app gives that code no value of its own. */
export const VENDOR_DOMAIN = 'orvan.com';
const VENDOR_CODE_PLACEHOLDER = 'unused';

/** The query address leaves the viewer's token out: the box is not the viewer. */
function withoutToken(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const kept = url
    .slice(at + 1)
    .split('&')
    .filter((parameter) => !parameter.startsWith('token='));
  return kept.length === 0 ? url.slice(0, at) : `${url.slice(0, at)}?${kept.join('&')}`;
}

/** Where the box can read the item's metadata: its on-demand editorial, or the programmes on air now. */
export function contentInfoUri(item: MediaCardItem): string {
  const blacklist = getChannelsService().getBlacklistedId();
  const url =
    item.type === 'VOD'
      ? getVODEditorialsByEditorialIdsUrlForDlna([item.contentId ?? ''], blacklist)
      : getEventsUrl([], getNowUTC(), getNowUTC(), false, blacklist);
  return encodeMdsUrl(withoutToken(url));
}

/**
 * The item's DIDL-Lite document. Each text and attribute value is escaped, so a title or address cannot end an
 * element or add one; the SOAP request escapes the document once more as its argument.
 */
export function buildDidlLiteMetadata(item: MediaCardItem): string {
  const text = (value: string | undefined) => xmlEncode(value ?? '');
  const attribute = (value: string | undefined) => xmlEncodeAttribute(value ?? '');
  return (
    `<DIDL-Lite xmlns:dc="${DC_NS}" xmlns:upnp="${UPNP_METADATA_NS}" xmlns="${DIDL_NS}" xmlns:dlna="${DLNA_NS}" xmlns:pns="${PNS_NS}" >` +
    '<item id="nowPlaying.1" parentID="nowPlaying" restricted="0">' +
    '<dc:title>VOD Item</dc:title>' +
    `<upnp:programCode type="${attribute(item.type)}">${text(item.contentId)}</upnp:programCode>` +
    '<upnp:class name="Live Video Channel">object.item.videoItem.videoBroadcast</upnp:class>' +
    '<upnp:class type="VOD Channel">object.item.videoItem</upnp:class>' +
    `<upnp:programTitle>${text(item.title)}</upnp:programTitle>` +
    `<upnp:programCode type="${VENDOR_DOMAIN}">${VENDOR_CODE_PLACEHOLDER}</upnp:programCode>` +
    `<res protocolInfo="http-get:*:video/mpeg:*" contentInfoURI="${attribute(contentInfoUri(item))}">${text(item.contentUrl)}</res>` +
    '</item></DIDL-Lite>'
  );
}

/** The first item of a DIDL-Lite text, or undefined when it holds none. */
export function didlItem(text: string): Element | undefined {
  const root = parseXml(text).documentElement ?? undefined;
  if (root?.localName !== 'DIDL-Lite' || root.namespaceURI !== DIDL_NS) throw new Error('no DIDL-Lite');
  return childNS(root, DIDL_NS, 'item');
}
