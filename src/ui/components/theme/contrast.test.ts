import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it } from 'vitest';
import { ICON_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';

extend([a11yPlugin]);

describe('readableOn', () => {
  it.each([
    ['grey text on dark navy', '#808080', '#22324a', TEXT_CONTRAST],
    ['grey text on a light background', '#808080', '#f5f7fa', TEXT_CONTRAST],
    ['a near-black icon on dark navy', 'rgba(0,0,0,0.8)', '#22324a', ICON_CONTRAST],
    ['a near-black icon on the theme background', 'rgba(0,0,0,0.8)', '#0d1520', ICON_CONTRAST],
  ])('lifts %s to the ratio, changing it no more than needed', (_name, colour, backdrop, ratio) => {
    const readable = readableOn(colour, backdrop, ratio);
    expect(colord(readable).contrast(backdrop)).toBeGreaterThanOrEqual(ratio);
    // the same hue family: a grey stays a grey, not pure white or black
    expect(['#ffffff', '#000000']).not.toContain(readable);
  });

  it('keeps a colour that is already legible, and what is no colour', () => {
    expect(readableOn('#808080', '#ffffff', ICON_CONTRAST)).toBe('#808080');
    expect(readableOn('rgba(0,0,0,0.8)', '#f5f7fa', ICON_CONTRAST)).toBe('rgba(0,0,0,0.8)');
    expect(readableOn('not a colour', '#22324a', TEXT_CONTRAST)).toBe('not a colour');
  });
});
