/**
 * The image service's channel logos: each sample channel's drawn logo (server/media/artwork), its name on a tinted
 * ground; a channel laid beyond those drawn gets its initials on a tinted ground. The address keeps the name the
 * channel records give it; the type says what is sent.
 */
import type { ServerContext } from '../context';
import type { Router } from '../router';
import { artworkFile } from './artwork';

export const CHANNEL_LOGO_PATH = '/images/btv/channels/:file';

const escapeXml = (text: string): string => text.replace(/[&<>"']/g, (c) => `&#${String(c.charCodeAt(0))};`);

export function channelLogoSvg(name: string, hue: number): string {
  const initials = name
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="60" viewBox="0 0 120 60">` +
    `<rect width="120" height="60" rx="8" fill="hsl(${String(hue)},55%,38%)"/>` +
    `<text x="60" y="39" font-family="sans-serif" font-size="24" font-weight="bold" fill="#fff" ` +
    `text-anchor="middle">${escapeXml(initials)}</text></svg>`
  );
}

export function register(router: Router, ctx: ServerContext): void {
  router.get(CHANNEL_LOGO_PATH, (req, res) => {
    const at = ctx.data.channels.findIndex((channel) => `${channel.serviceId}.svg` === req.params.file);
    const channel = ctx.data.channels[at];
    if (channel === undefined) {
      res.text('not found', 404);
      return;
    }
    const drawn = artworkFile(`channels/${channel.serviceId}.png`);
    if (drawn !== null) {
      res.send(200, drawn, 'image/png');
      return;
    }
    res.text(channelLogoSvg(channel.name, (at * 47) % 360), 200, 'image/svg+xml');
  });
}
