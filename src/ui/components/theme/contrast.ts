/**
 * Colours that stay legible on what lies behind them: the least change of a chosen colour that reaches a contrast
 * ratio (WCAG: 4.5 for text, 3 for icons) against its backdrop.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import mixPlugin from 'colord/plugins/mix';

extend([a11yPlugin, mixPlugin]);

export const TEXT_CONTRAST = 4.5;
export const ICON_CONTRAST = 3;

const STEP = 0.05;

/**
 * The colour itself when it reaches `ratio` against the backdrop; else the first mix of it towards white or black
 * (whichever the backdrop sets off more) that does. A colour or backdrop that is no colour is kept as given.
 */
export function readableOn(colour: string, backdrop: string, ratio: number): string {
  const base = colord(colour);
  const behind = colord(backdrop);
  if (!base.isValid() || !behind.isValid() || base.contrast(behind) >= ratio) return colour;
  const extreme = behind.contrast('#ffffff') >= behind.contrast('#000000') ? '#ffffff' : '#000000';
  for (let share = STEP; share < 1; share += STEP) {
    const mixed = base.mix(extreme, share);
    if (mixed.contrast(behind) >= ratio) return mixed.alpha(1).toHex();
  }
  return extreme;
}

/**
 * A colour drawn faded over its backdrop, as a solid colour: the mix that opacity gives, else the least change of
 * it that reaches `ratio` against the backdrop. A faded text or dot keeps its look where it reads, and no longer
 * lets what lies beneath show through.
 */
export function fadedOn(colour: string, backdrop: string, opacity: number, ratio: number): string {
  const base = colord(colour);
  const behind = colord(backdrop);
  if (!base.isValid() || !behind.isValid()) return colour;
  const front = base.toRgb();
  const back = behind.toRgb();
  const blend = (a: number, b: number) => Math.round(a * opacity + b * (1 - opacity));
  const faded = colord({ r: blend(front.r, back.r), g: blend(front.g, back.g), b: blend(front.b, back.b) }).toHex();
  return readableOn(faded, backdrop, ratio);
}
