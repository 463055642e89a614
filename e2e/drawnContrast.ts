import type { Locator, Page } from '@playwright/test';

/**
 * The contrast between the lightest and the darkest pixel of what the element draws: a glyph that does not stand out
 * from its ground comes near 1. `across` takes only a band of the element's columns, as shares of its width (a
 * logo's wordmark beside its mark, say).
 */
export async function drawnContrast(
  page: Page,
  target: Locator,
  across: { from: number; to: number } = { from: 0, to: 1 },
): Promise<number> {
  return contrastOfPicture(page, await target.screenshot(), across);
}

/** A picture the page took, decoded by the page: its width and its pixels' red, green, blue and alpha in turn. */
export function picturePixels(page: Page, picture: Buffer): Promise<{ width: number; pixels: number[] }> {
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.drawImage(image, 0, 0);
    return { width: image.width, pixels: Array.from(context.getImageData(0, 0, image.width, image.height).data) };
  }, picture.toString('base64'));
}

/** The same measure over a picture the page took (of a part of the screen no one element covers, for instance). */
export async function contrastOfPicture(
  page: Page,
  picture: Buffer,
  { from, to }: { from: number; to: number } = { from: 0, to: 1 },
): Promise<number> {
  const { width, pixels } = await picturePixels(page, picture);
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  let darkest = 1;
  let lightest = 0;
  for (let i = 0; i < pixels.length; i += 4) {
    const column = (i / 4) % width;
    if (column < from * width || column >= to * width) continue;
    const l =
      0.2126 * channel(pixels[i] ?? 0) + 0.7152 * channel(pixels[i + 1] ?? 0) + 0.0722 * channel(pixels[i + 2] ?? 0);
    darkest = Math.min(darkest, l);
    lightest = Math.max(lightest, l);
  }
  return (lightest + 0.05) / (darkest + 0.05);
}
