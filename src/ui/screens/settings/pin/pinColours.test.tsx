/*
 * Checks, for each edition's theme, that the PIN pad's faint subtitle and dots can be read on the
 * card. The pad is rendered with two digits typed, and the colours and opacities are taken from
 * the computed styles. Fading must come from a solid colour, so any opacity below 1 fails.
 */
import { render, screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { describe, expect, it } from 'vitest';
import editions from '../../../../../web/config/editions.json';
import baseConfig from '../../../../../web/config/config.json';
import type { PlatformConfigObject } from '../../../../app/config/types';
import { launchUi } from '../../../testing/launchUi';

extend([a11yPlugin]);

/**
 * An edition's colours are laid over the base theme key by key; one without a theme of its own is
 * tested with the base colours.
 */
const themes = Object.entries(editions).map(([name, edition]) => ({
  name,
  colourTheme: { ...baseConfig.colourTheme, ...(edition.config as { colourTheme?: object }).colourTheme },
}));

/** The colour a node is drawn in, its own opacity and its parents' taken as they would fade it. */
function drawn(node: HTMLElement, property: 'color' | 'backgroundColor'): { colour: string; opacity: number } {
  let opacity = 1;
  // The walk starts at the node itself and multiplies up to the root: 0.5 inside a parent of 0.5
  // gives 0.25.
  for (let at: HTMLElement | null = node; at !== null; at = at.parentElement) {
    const own = getComputedStyle(at).opacity;
    if (own !== '') opacity *= Number(own);
  }
  return { colour: getComputedStyle(node)[property], opacity };
}

describe("the PIN pad's faint texts and dots on its card", () => {
  it.each(themes)('read in the $name edition, drawn solid', async ({ colourTheme }) => {
    await launchUi({ config: { colourTheme } as unknown as Partial<PlatformConfigObject> });
    // The pad's styles work out their colours while their modules load, so the import has to wait
    // until the edition's config is launched.
    const { Pin } = await import('./Pin');
    render(
      <Pin
        title="ENTER PIN"
        subtitle="This channel is blocked"
        message="Enter your PIN"
        value="12"
        onValueChange={() => undefined}
        onDismiss={() => undefined}
        isRTL={false}
      />,
    );
    const card = colourTheme.surface;
    const subtitle = drawn(screen.getByTestId('pinSubtitle'), 'color');
    expect(subtitle.opacity).toBe(1);
    expect(colord(subtitle.colour).contrast(card)).toBeGreaterThanOrEqual(4.5);
    // With the value "12", dot 1 is entered, dot 2 is current and dot 3 is not entered.
    for (const id of ['pinCircle1-entered', 'pinCircle3-notEntered']) {
      const dot = drawn(screen.getByTestId(id), 'backgroundColor');
      expect(dot.opacity, id).toBe(1);
      expect(colord(dot.colour).contrast(card), id).toBeGreaterThanOrEqual(3);
    }
    // the dot of the last digit typed still stands out from the others
    const current = drawn(screen.getByTestId('pinCircle2-current'), 'backgroundColor').colour;
    expect(current).not.toBe(drawn(screen.getByTestId('pinCircle1-entered'), 'backgroundColor').colour);
  });
});
