/** The image service's channel logos: a small picture of each sample channel, its short name on a tinted ground. */
import type { ServerContext } from '../context';
import type { Router } from '../router';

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
    res.text(channelLogoSvg(channel.name, (at * 47) % 360), 200, 'image/svg+xml');
  });
}
