import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it } from 'vitest';
import { fadedOn, ICON_CONTRAST, readableOn, TEXT_CONTRAST } from './contrast';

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

describe('fadedOn', () => {
  it.each([
    // light text at 30 % on a dark card: 2.2:1 as drawn, lifted towards the text
    ['light text at 30 % on a dark card', '#e6ebf2', '#142033', 0.3, TEXT_CONTRAST],
    // dark text at 30 % on a white card
    ['dark text at 30 % on a white card', '#1c2836', '#ffffff', 0.3, TEXT_CONTRAST],
    ['a white dot at 20 % on a dark card', '#ffffff', '#142033', 0.2, ICON_CONTRAST],
  ])('draws %s solid, as faint as still reads', (_name, colour, backdrop, opacity, ratio) => {
    const drawn = fadedOn(colour, backdrop, opacity, ratio);
    expect(colord(drawn).contrast(backdrop)).toBeGreaterThanOrEqual(ratio);
    expect(colord(drawn).alpha()).toBe(1);
    // fainter than the colour itself: still the faded look
    expect(colord(drawn).contrast(backdrop)).toBeLessThan(colord(colour).contrast(backdrop));
  });

  it('keeps the mix where it reads, and what is no colour', () => {
    // black at 80 % on white: #333333, far above the ratio
    expect(fadedOn('#000000', '#ffffff', 0.8, TEXT_CONTRAST)).toBe('#333333');
    expect(fadedOn('not a colour', '#ffffff', 0.3, TEXT_CONTRAST)).toBe('not a colour');
  });
});
