/**
 * The contrast check of the end-to-end specs: axe's colour-contrast rule over what the page shows, and over text
 * that lies on pictures (which axe cannot measure) once more with each picture laid flat as its lightest and as its
 * darkest colour, so that a text over a picture passes only when it reads over every tone the picture may have.
 */
import type { Page } from '@playwright/test';
import axeCore, { type AxeResults, type ContextObject } from 'axe-core';

export interface ContrastFault {
  /** Which pass found it: the page as drawn, or with its pictures laid flat light or dark. */
  pass: 'as drawn' | 'pictures light' | 'pictures dark';
  target: string;
  text: string;
  message: string;
}

type Pass = ContrastFault['pass'];

// Incomplete results that do not mean "the background could not be read because of a picture": text that other
// elements cover (the frame's header, the bottom bar, a card over a list) is not what a person reads there.
const HIDDEN_REASONS = new Set(['bgOverlap', 'elmPartiallyObscured', 'elmPartiallyObscuring', 'outsideViewport']);

const AXE_SOURCE = axeCore.source;

type Results = Pick<AxeResults, 'violations' | 'incomplete'>;

/**
 * Axe's colour-contrast rule over the page, or over the given elements only. Axe is put into the page once (a
 * screen change keeps the document), and only what fails or could not be measured comes back: the passes of a
 * whole screen are most of axe's time and of what it would send.
 */
async function run(page: Page, only: readonly string[] = []): Promise<Results> {
  const results = await runIfLoaded(page, only);
  if (results !== undefined) return results;
  await page.evaluate(AXE_SOURCE);
  const loaded = await runIfLoaded(page, only);
  if (loaded === undefined) throw new Error('axe did not load into the page');
  return loaded;
}

/** The run, in one round trip to the page, or nothing when axe is not in it yet (a new document). */
function runIfLoaded(page: Page, only: readonly string[]): Promise<Results | undefined> {
  return page.evaluate(async (selectors) => {
    const { axe } = window as unknown as { axe?: typeof axeCore };
    if (axe === undefined) return undefined;
    const context: ContextObject | Document =
      selectors.length === 0 ? document : { include: selectors.map((selector) => [selector]) };
    const { violations, incomplete } = await axe.run(context, {
      runOnly: { type: 'rule', values: ['color-contrast'] },
      resultTypes: ['violations', 'incomplete'],
    });
    return { violations, incomplete };
  }, only);
}

/**
 * Lays every picture flat: a picture file becomes its lightest or darkest colour (its own colours for a drawn
 * picture, white or black for a photograph), a gradient the colour it is weakest in across the texts that lie on it.
 * Returns how many were laid flat.
 */
async function flattenPictures(page: Page, tone: 'light' | 'dark', root = 'body'): Promise<number> {
  const tones = await pictureTones(page, tone);
  return page.evaluate(
    ({ wanted, tones, root }) => {
      const probe = document.createElement('div');
      document.body.appendChild(probe);
      const rgba = (colour: string): [number, number, number, number] => {
        probe.style.color = '';
        probe.style.color = colour;
        const parts = /rgba?\(([^)]*)\)/.exec(getComputedStyle(probe).color)?.[1]?.split(/[ ,/]+/) ?? [];
        const [r = 0, g = 0, b = 0, a = 1] = parts.filter((p) => p !== '').map(Number);
        return [r, g, b, a];
      };
      const toneOf = (url: string): string => tones[url] ?? (wanted === 'light' ? '#ffffff' : '#000000');
      const texts = [...document.querySelectorAll('body *')].filter((node) =>
        [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim() !== ''),
      );
      const boxes = texts.map((node) => node.getBoundingClientRect()).filter((r) => r.width > 0 && r.height > 0);
      /** The least opaque colour of a vertical gradient over the parts of its box that texts cover. */
      const weakestOver = (element: Element, image: string): string | undefined => {
        const box = element.getBoundingClientRect();
        const body = /linear-gradient\((.*)\)$/.exec(image)?.[1];
        if (body === undefined || box.height === 0) return undefined;
        const parts = body.split(/,(?![^(]*\))/).map((p) => p.trim());
        const angle = /^(\d+(?:\.\d+)?)deg$/.exec(parts[0] ?? '');
        if (angle !== null) parts.shift();
        const downward = angle === null || Number(angle[1]) === 180;
        const stops = parts.map((part, index) => {
          const at = /\s(\d+(?:\.\d+)?)%$/.exec(part);
          const colour = at === null ? part : part.slice(0, at.index);
          return {
            colour: rgba(colour),
            at: at === null ? index / Math.max(1, parts.length - 1) : Number(at[1]) / 100,
          };
        });
        const covered = boxes.filter(
          (r) => r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top,
        );
        if (covered.length === 0) return undefined;
        const colourAt = (t: number) => {
          const after = stops.findIndex((s) => s.at >= t);
          if (after <= 0) return (stops[Math.max(0, after)] ?? stops[stops.length - 1])?.colour ?? [0, 0, 0, 0];
          const a = stops[after - 1];
          const b = stops[after];
          if (a === undefined || b === undefined) return [0, 0, 0, 0];
          const share = b.at === a.at ? 1 : (t - a.at) / (b.at - a.at);
          return a.colour.map((v, i) => v + ((b.colour[i] ?? 0) - v) * share);
        };
        let weakest: number[] | undefined;
        for (const r of covered) {
          const samples = downward
            ? [r.top, (r.top + r.bottom) / 2, r.bottom].map((y) => (y - box.top) / box.height)
            : stops.map((s) => s.at);
          for (const t of samples) {
            const c = colourAt(Math.min(1, Math.max(0, t)));
            if (weakest === undefined || (c[3] ?? 1) < (weakest[3] ?? 1)) weakest = c;
          }
        }
        if (weakest === undefined) return undefined;
        const [r = 0, g = 0, b = 0, a = 1] = weakest;
        return `rgba(${String(Math.round(r))}, ${String(Math.round(g))}, ${String(Math.round(b))}, ${String(a)})`;
      };
      let flattened = 0;
      for (const element of document.querySelectorAll<HTMLElement>(`${root} *`)) {
        const image = getComputedStyle(element).backgroundImage;
        if (image === 'none' || image === '') continue;
        const url = /^url\("?(.*?)"?\)$/.exec(image)?.[1];
        const solid = url !== undefined ? toneOf(url) : weakestOver(element, image);
        element.dataset.contrastStyle = element.getAttribute('style') ?? '';
        element.style.backgroundImage = 'none';
        if (solid !== undefined) element.style.backgroundColor = solid;
        flattened += 1;
      }
      for (const img of document.querySelectorAll<HTMLElement>(`${root} :is(img, video, canvas)`)) {
        img.dataset.contrastStyle = img.getAttribute('style') ?? '';
        img.style.visibility = 'hidden';
        // a video or a canvas may show any picture at all: its ground is laid white or black in its place (an image
        // element stands for what its box draws as a background picture, laid flat above)
        const ground = img.parentElement;
        if (img.matches('video, canvas') && ground !== null && ground.dataset.contrastStyle === undefined) {
          ground.dataset.contrastStyle = ground.getAttribute('style') ?? '';
          ground.style.backgroundColor = wanted === 'light' ? '#ffffff' : '#000000';
        }
      }
      probe.remove();
      return flattened;
    },
    { wanted: tone, tones, root },
  );
}

/**
 * The lightest and the darkest colour of each picture the page draws. The app's own pictures (shipped with it) are
 * measured pixel by pixel; artwork from the image service may be any picture at all: white and black.
 */
async function pictureTones(page: Page, tone: 'light' | 'dark'): Promise<Record<string, string>> {
  return page.evaluate(async (wanted) => {
    const found = new Set<string>();
    for (const element of document.querySelectorAll('body *')) {
      const url = /^url\("?(.*?)"?\)$/.exec(getComputedStyle(element).backgroundImage)?.[1];
      if (url !== undefined) found.add(url);
    }
    const shipped = (url: string) => url.startsWith('data:') || new URL(url).pathname.startsWith('/assets/');
    const hex = (r: number, g: number, b: number) =>
      `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
    const lin = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    const measure = async (url: string): Promise<string | undefined> => {
      const picture = new Image();
      picture.src = url;
      await picture.decode();
      const width = 120;
      const height = Math.max(1, Math.round((width * picture.naturalHeight) / Math.max(1, picture.naturalWidth)));
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (context === null) return undefined;
      context.drawImage(picture, 0, 0, width, height);
      const { data } = context.getImageData(0, 0, width, height);
      let best: { l: number; colour: string } | undefined;
      for (let i = 0; i < data.length; i += 4) {
        const [r = 0, g = 0, b = 0] = [data[i], data[i + 1], data[i + 2]];
        const l = 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
        if (best === undefined || (wanted === 'light' ? l > best.l : l < best.l)) best = { l, colour: hex(r, g, b) };
      }
      return best?.colour;
    };
    // a picture's tones do not change while the document lives: each is measured once
    const held = window as unknown as { __contrastTones?: Map<string, string> };
    const known = (held.__contrastTones ??= new Map<string, string>());
    const tones: Record<string, string> = {};
    for (const url of found) {
      const key = `${wanted} ${url}`;
      let toneOf = known.get(key);
      if (toneOf === undefined) {
        const measured = shipped(url) ? await measure(url).catch(() => undefined) : undefined;
        toneOf = measured ?? (wanted === 'light' ? '#ffffff' : '#000000');
        known.set(key, toneOf);
      }
      tones[url] = toneOf;
    }
    return tones;
  }, tone);
}

/**
 * What `measure` finds with the pictures within `root` (a selector) laid flat in one tone (their lightest or darkest
 * colour, white or black for artwork): a measure of drawn pixels taken so holds over whatever picture lies there.
 * The pictures outside it (a logo or icon over the artwork, say) are drawn as they are.
 */
export async function withPicturesFlat<T>(
  page: Page,
  { tone, root }: { tone: 'light' | 'dark'; root: string },
  measure: () => Promise<T>,
): Promise<T> {
  await flattenPictures(page, tone, root);
  try {
    return await measure();
  } finally {
    await restorePictures(page);
  }
}

async function restorePictures(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of document.querySelectorAll<HTMLElement>('[data-contrast-style]')) {
      element.setAttribute('style', element.dataset.contrastStyle ?? '');
      delete element.dataset.contrastStyle;
    }
  });
}

const faults = (pass: Pass, results: Results): ContrastFault[] =>
  results.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      pass,
      target: node.target.join(' '),
      text: node.html.replace(/<[^>]*>/g, '').slice(0, 60),
      message: (node.any[0]?.message ?? violation.help).slice(0, 160),
    })),
  );

const pictureNodes = (results: Results) =>
  results.incomplete.flatMap((rule) =>
    rule.nodes.filter((node) => {
      const data = node.any[0]?.data as { messageKey?: string } | undefined;
      return !HIDDEN_REASONS.has(data?.messageKey ?? '');
    }),
  );

/** Every text the page shows that fails AA contrast, as drawn and over its pictures' extreme tones. */
export async function contrastFaults(page: Page): Promise<ContrastFault[]> {
  const drawn = await run(page);
  const found = faults('as drawn', drawn);
  // only the texts on pictures are measured again
  const onPictures = pictureNodes(drawn).flatMap((node) => node.target.filter((part) => typeof part === 'string'));
  if (onPictures.length === 0) return found;
  for (const tone of ['light', 'dark'] as const) {
    const flat = await flatRun(page, tone, onPictures);
    found.push(...faults(tone === 'light' ? 'pictures light' : 'pictures dark', flat));
    // a text still unmeasured with the pictures laid flat is a fault too, unless it draws no letters
    for (const node of pictureNodes(flat).filter((one) => one.html.replace(/<[^>]*>/g, '').trim() !== '')) {
      found.push({
        pass: tone === 'light' ? 'pictures light' : 'pictures dark',
        target: node.target.join(' '),
        text: node.html.replace(/<[^>]*>/g, '').slice(0, 60),
        message: `unmeasured: ${node.any[0]?.message ?? ''}`.slice(0, 160),
      });
    }
  }
  return found;
}

/**
 * The run over the given texts with the pictures laid flat in one tone. A picture that finishes loading while the
 * page is flat is drawn over the flat colour (the image's element is drawn anew), and axe would take it for a text
 * on a picture that could not be laid flat: the pass is then made again, with that picture laid flat as well (a long
 * list mounts its rows in batches for a while after it shows).
 */
async function flatRun(page: Page, tone: 'light' | 'dark', only: readonly string[]): Promise<Results> {
  for (let attempt = 1; ; attempt += 1) {
    await flattenPictures(page, tone);
    try {
      const results = await run(page, only);
      // only a text left unmeasured asks whether the page changed under the pass
      const settled = pictureNodes(results).length === 0 || !(await picturesArrived(page));
      if (settled || attempt === 5) return results;
    } finally {
      await restorePictures(page);
    }
  }
}

/** Whether the page draws a picture that was not there when the pictures were laid flat. */
function picturesArrived(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    // an element drawn anew loses the flat style it was given, so what is looked at is the style, not the mark
    [...document.querySelectorAll<HTMLElement>('body *')].some((element) => {
      if (element.matches('img, video, canvas')) return element.style.visibility !== 'hidden';
      const image = getComputedStyle(element).backgroundImage;
      return image !== 'none' && image !== '';
    }),
  );
}
