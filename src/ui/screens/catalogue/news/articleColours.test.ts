/*
 * Checks that the headline, date and body colours of the article reach a contrast of 4.5 on
 * `ARTICLE_GROUND` in each edition, and that a colour which already reads is passed on unchanged.
 * Each test launches the UI with its theme before it imports `newsConfig`, because the style
 * object works out its colours as the module loads.
 */
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { afterEach, describe, expect, it, vi } from 'vitest';
import editions from '../../../../../web/config/editions.json';
import baseConfig from '../../../../../web/config/config.json';
import type { PlatformConfigObject } from '../../../../app/config/types';
import { launchUi } from '../../../testing/launchUi';

// The plugin adds `contrast()` to colord.
extend([a11yPlugin]);

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * An edition's own colours override the base ones key by key; those it leaves out come from the
 * base configuration.
 */
const themes = Object.entries(editions).map(([name, edition]) => ({
  name,
  colourTheme: { ...baseConfig.colourTheme, ...(edition.config as { colourTheme?: object }).colourTheme },
}));

describe("the article's texts on its white page", () => {
  it.each(themes)('read in the $name edition: headline, date and body', async ({ colourTheme }) => {
    await launchUi({ config: { colourTheme } as unknown as Partial<PlatformConfigObject> });
    const { newsArticleStyleObject: style } = await import('./newsConfig');
    const { ARTICLE_GROUND } = await import('../../../news/articleGround');
    // The body's style is a text of declarations, so its colour is cut out between `"color": ` and
    // the next semicolon.
    const body = /"color": ([^;]+);/.exec(style.paragraphStyle ?? '')?.[1];
    const colours = [style.titlePrimary?.color, style.titleTertiary?.color, body];
    for (const colour of colours) {
      expect(colord(String(colour)).contrast(ARTICLE_GROUND), String(colour)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it("keeps a theme's own colour where it already reads", async () => {
    await launchUi({ config: { colourTheme: { ...baseConfig.colourTheme, secondary: '#22324a' } } });
    const { newsArticleStyleObject: style } = await import('./newsConfig');
    expect(style.titlePrimary?.color).toBe('#22324a');
  });
});
