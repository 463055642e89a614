import type { Locator, Page } from '@playwright/test';
import firstGuide from '../web/config/first-guide.json';
import localisation from '../web/config/localisation.json';
import { registerViewer } from './playerSupport';
import {
  expect,
  NEW_VIEWER,
  programmeOnAir,
  signOnThroughForm,
  startFirstLaunch,
  test,
  watchErrors,
  type TestTime,
} from './support';

const text = (key: string): string => {
  const value = (localisation.en as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`no text ${key}`);
  return value;
};

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
const escaped = (value: string): string => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether the element lies in a part of the page that assistive technology is told to skip. */
const hiddenFromReaders = (element: Locator): Promise<boolean> =>
  element.evaluate((node) => node.closest('[aria-hidden="true"]') !== null);

const holdsFocus = (region: Locator): Promise<boolean> =>
  region.evaluate((node) => node.contains(document.activeElement));

/** The home screen's browse opener, then the programmes on now. */
async function openOnNow(page: Page): Promise<void> {
  await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('home-browse-button').click();
  await page.getByTestId('browse_menu_0').click();
}

interface LayerCase {
  readonly layer: string;
  readonly newViewer?: boolean;
  readonly viewport?: { readonly width: number; readonly height: number };
  /** Where the viewer is before the control that opens the layer; gives back the control, in view. */
  readonly reach: (page: Page, time: TestTime) => Promise<Locator>;
  /** The names the layer may have: a guide page's video is named by whichever page was in view. */
  readonly name: RegExp;
}

const GUIDE_TITLES = firstGuide.en.firstUseGuide.map((entry) => escaped(entry.headCopy));
const GUIDE_NAME = new RegExp(`^(${GUIDE_TITLES.join('|')})$`);

/** A new viewer's user guide at the address, and the learn-more link of the page in view. */
const guideLink =
  (address: string) =>
  async (page: Page, time: TestTime): Promise<Locator> => {
    await startFirstLaunch(page, (ms) => time.advance(ms), address);
    await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
    // the copies at either end that the pages wrap through take no focus
    return page.locator('[data-testid^="learn_more_"][tabindex="0"]').filter({ visible: true }).first();
  };

const LAYERS: readonly LayerCase[] = [
  {
    layer: "a film's share sheet",
    reach: async (page) => {
      await page.goto('/');
      await signOnThroughForm(page);
      await openOnNow(page);
      await page.getByTestId('header-search-button').locator('visible=true').click();
      await page.getByTestId('search-input').fill('Final Whistle');
      await page.getByTestId('media_assetList_item_Final Whistle').click();
      const share = page.getByTestId('button-share');
      await expect(share).toBeVisible({ timeout: 15000 });
      return share;
    },
    name: new RegExp(`^${escaped(text('ShareVOD'))}`),
  },
  {
    layer: "a guide page's video over the user guide",
    newViewer: true,
    reach: guideLink('/'),
    name: GUIDE_NAME,
  },
  {
    layer: "a guide page's video on a tablet, which has no close control",
    newViewer: true,
    viewport: TABLET,
    reach: guideLink('/?device=tablet'),
    name: GUIDE_NAME,
  },
];

for (const { layer, newViewer = false, viewport = PHONE, reach, name } of LAYERS) {
  test.describe(`${layer} as a screen reader meets it`, () => {
    test.use({ viewport, ...(newViewer ? { storageState: NEW_VIEWER } : {}) });

    test('is a dialog with its name, alone in the tree while open; Escape closes it and the focus goes back', async ({
      page,
      time,
    }) => {
      const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/bookmarks\//] });
      const control = await reach(page, time);
      await control.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('dialog', { name });
      await expect(dialog).toBeVisible();
      await expect(dialog).toHaveAttribute('aria-modal', 'true');
      await expect.poll(() => holdsFocus(dialog)).toBe(true);
      expect(await hiddenFromReaders(control)).toBe(true);
      expect(await hiddenFromReaders(dialog)).toBe(false);

      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(control).toBeFocused();
      expect(await hiddenFromReaders(control)).toBe(false);
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the camera picker as a screen reader meets it', () => {
  test.use({ viewport: PHONE });
  test.describe.configure({ timeout: 90_000 });

  test("is a dialog of the match's feeds as radios, the one playing checked; a choice plays the feed, which is then the one checked", async ({
    page,
    request,
    time,
  }) => {
    const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
    const match = await programmeOnAir(time, request, 'svc-arena-1', { marginS: 90 });
    await page.goto('/');
    // a viewer of this road alone: the feed switch opens a stream the shared accounts may have no room for
    await signOnThroughForm(page, await registerViewer(request, 'names-cameras'));
    await openOnNow(page);
    await page.getByTestId(`media_assetList_item_${match.Title}`).first().click();
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });

    const camera = page.getByTestId('icontray-camera');
    const dialog = page.getByRole('dialog', { name: text('a11yCameras'), exact: true });
    const openPicker = async () => {
      // the press may need the controls shown first: a tap on the picture shows them
      await expect(async () => {
        if (!(await camera.isVisible())) await page.getByTestId('player-overlay-tap').click();
        await camera.click({ timeout: 1000 });
        await expect(dialog).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 30000 });
    };
    await page.getByTestId('playButton').or(page.getByTestId('player-surface')).first().waitFor({ timeout: 15000 });
    if (await page.getByTestId('playButton').isVisible()) await page.getByTestId('playButton').click();
    await openPicker();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    const feed = (feedName: string) => dialog.getByRole('radio', { name: feedName, exact: true });
    await expect(feed('Main camera')).toHaveAttribute('aria-checked', 'true');
    await expect(feed('Tactical camera')).toHaveAttribute('aria-checked', 'false');
    await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    expect(await hiddenFromReaders(page.getByTestId('media-card'))).toBe(true);

    let switched = false;
    page.on('request', (sent) => {
      if (sent.url().includes('Channel(svc-arena-2)')) switched = true;
    });
    await feed('Tactical camera').click();
    await expect(dialog).toHaveCount(0);
    await expect.poll(() => switched, { timeout: 15000 }).toBe(true);
    expect(await hiddenFromReaders(page.getByTestId('media-card'))).toBe(false);

    await openPicker();
    await expect(feed('Tactical camera')).toHaveAttribute('aria-checked', 'true');
    await expect(feed('Main camera')).toHaveAttribute('aria-checked', 'false');
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

interface NoticeCase {
  readonly notice: string;
  /** Signed on in the frame, what brings the notice. */
  readonly bring: (page: Page) => Promise<void>;
  readonly role: 'alert' | 'status';
  readonly says: string;
}

const NOTICES: readonly NoticeCase[] = [
  {
    notice: 'the offline page that takes the place of the screen',
    bring: (page) => page.context().setOffline(true),
    role: 'alert',
    says: text('offlineMessageTitle'),
  },
];

test.describe('notices a screen reader says without being taken to them', () => {
  test.use({ viewport: PHONE });

  for (const { notice, bring, role, says } of NOTICES) {
    test(`${notice} is a live ${role}`, async ({ page }) => {
      await page.goto('/');
      await signOnThroughForm(page);
      await expect(page.getByTestId('screen-frame')).toBeVisible();
      await bring(page);
      await expect(page.getByRole(role).filter({ hasText: says })).toBeVisible();
    });
  }
});

test.describe('the user guide under the step it opens', () => {
  test.use({ viewport: PHONE, storageState: NEW_VIEWER });

  test("is out of a screen reader's reach while the sign-on step covers it", async ({ page, time }) => {
    await startFirstLaunch(page, (ms) => time.advance(ms), '/');
    const guide = page.getByTestId('first-launch-user-guide');
    const signIn = page.getByRole('button', { name: firstGuide.en.firstUseGuide[0]?.signInText, exact: true });
    await expect(signIn).toBeVisible({ timeout: 10000 });
    expect(await hiddenFromReaders(guide)).toBe(false);
    await signIn.click();
    await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
    expect(await hiddenFromReaders(guide)).toBe(true);
    await expect(signIn).toHaveCount(0);
  });
});

test.describe("the player's corner as a screen reader meets it", () => {
  test.use({ viewport: PHONE });

  test('the cast button is one named stop, its touch area none of its own', async ({ page }) => {
    await page.goto('/?os=ios');
    await signOnThroughForm(page);
    await openOnNow(page);
    await page.getByTestId('header-search-button').locator('visible=true').click();
    await page.getByTestId('search-input').fill('Final Whistle');
    await page.getByTestId('media_assetList_item_Final Whistle').click();
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
    const play = page.getByTestId('playButton');
    await play.or(page.getByTestId('player-surface')).first().waitFor({ timeout: 15000 });
    if (await play.isVisible()) await play.click();
    const cast = page.getByTestId('web-cast-button');
    await expect(async () => {
      if (!(await cast.isVisible())) await page.getByTestId('player-overlay-tap').click();
      await expect(cast).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 20000 });
    await expect(cast).toHaveRole('button');
    await expect(cast).toHaveAccessibleName(/\S/);
    // the cast and AirPlay buttons' touch areas
    const areas = page.getByTestId('preview-player-controls-cast');
    await expect(areas.first()).toBeVisible();
    expect(await areas.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('tabindex')))).not.toContain('0');
  });
});
