/** Pictures of the gallery, made in the page so that it loads nothing over the network. */

function svg(width: number, height: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// pictures in ASCII only: the base64 text is read back as UTF-8
function dataUri(picture: string, parameters = ''): string {
  return `data:image/svg+xml${parameters};base64,${btoa(picture)}`;
}

const poster = (width: number, height: number, colour: string, label: string): string =>
  svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${colour}"/>` +
      `<circle cx="${width * 0.8}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.18}" fill="#ffffff44"/>` +
      `<text x="${width / 2}" y="${height * 0.62}" font-family="Arial, sans-serif" font-size="${Math.round(Math.min(width, height) * 0.18)}" ` +
      `font-weight="700" text-anchor="middle" fill="#ffffff">${label}</text>`,
  );

export const POSTER = dataUri(poster(320, 180, '#2f6fa7', 'Match day'));
export const PROMO_POSTER = dataUri(poster(480, 270, '#8c3b9e', 'h13 picture'));
export const WIDE = dataUri(poster(400, 100, '#3c8d5a', '400 x 100'));
/** A channel logo of an ASCII name. */
export const channelLogo = (name: string): string => dataUri(poster(200, 95, '#2f6fa7', name));
export const TALL = dataUri(poster(100, 400, '#a7642f', '100x400'));
/** What the image service answers for an item it has no picture of; the address names it. */
export const SERVICE_DEFAULT = dataUri(poster(320, 180, '#44505f', ''), ';name=CLIENT_DEFAULT_IMAGE');
/** An image-service address whose picture never decodes: it is loaded again, then given up. */
export const BROKEN_IHS = 'data:image/svg+xml;utf8,ihs-picture-that-does-not-decode';
/** A picture whose size cannot be read. */
export const UNREADABLE = 'data:image/svg+xml;utf8,a-picture-that-does-not-decode';

const flag = (stripes: readonly string[]): string =>
  svg(
    30,
    18,
    stripes
      .map(
        (colour, i) =>
          `<rect y="${(18 / stripes.length) * i}" width="30" height="${18 / stripes.length}" fill="${colour}"/>`,
      )
      .join(''),
  );

export const FLAG_RAVENS = dataUri(flag(['#1d3f8c', '#ffffff', '#c8102e']));
export const FLAG_OTTERS = dataUri(flag(['#0b7a3b', '#f4d35e']));
export const POSTERS = ['#2f6fa7', '#8c3b9e', '#3c8d5a', '#a7642f', '#44505f'].map((colour, i) =>
  dataUri(poster(208, 144, colour, `Item ${String(i + 1)}`)),
);
