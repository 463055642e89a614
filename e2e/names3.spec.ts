/*
 * Checks layers, notices and player controls as a screen reader or keyboard user meets them, from
 * the share sheet and guide videos to the camera picker and the cast button. LAYERS and NOTICES
 * are tables run through one test body each; the other groups spell out their steps. Small helpers
 * build on one another: openFilmCard starts from openOnNow, and both filmShareButton and
 * filmCastButton start from openFilmCard. These need a signed-on viewer on the home screen, while
 * the guide tests begin as NEW_VIEWER through startFirstLaunch with the test clock. Controls that
 * may hide are brought back by retried blocks.
 */
import type { Locator, Page } from '@playwright/test';
import firstGuide from '../web/config/first-guide.json';
import localisation from '../web/config/localisation.json';
import { hiddenFromReaders, holdsFocus, openAndEscape } from './dialogSupport';
import { registerViewer } from './playerSupport';
import {
  expect,
  NEW_VIEWER,
  programmeOnAir,
  signOnThroughForm,
  startFirstLaunch,
  chooseLanguage,
  test,
  watchErrors,
  type TestTime,
} from './support';

/**
 * English is the default; the cast tests pass the other languages. The tables below call this as
 * the module loads, so a missing key stops the file there.
 */
const text = (key: string, language: 'en' | 'es' | 'ar' = 'en'): string => {
  const value = (localisation[language] as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new Error(`no text ${key}`);
  return value;
};

const PHONE = { width: 390, height: 844 };
const TABLET = { width: 1024, height: 768 };
/**
 * Puts a backslash before each character with a meaning in a pattern, so a title such as Ready? is
 * matched as Ready\? and its question mark stays a plain one.
 */
const escaped = (value: string): string => value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The home screen's browse opener, then the programmes on now. */
async function openOnNow(page: Page): Promise<void> {
  // The browse button belongs to the home screen, so callers must already be signed on and there;
  // the wait covers the loading.
  await expect(page.getByTestId('discover-screen')).toBeVisible({ timeout: 15000 });
  await page.getByTestId('home-browse-button').click();
  await page.getByTestId('browse_menu_0').click();
}

/**
 * One row of LAYERS. The loop that reads it fills in a signed-on viewer and the phone size where
 * newViewer and viewport are left out.
 */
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
/**
 * The brackets keep the anchors round the whole choice. Without them ^A|B$ would accept anything
 * that starts with A or ends with B.
 */
const GUIDE_NAME = new RegExp(`^(${GUIDE_TITLES.join('|')})$`);

/** A new viewer's user guide at the address, and the learn-more link of the page in view. */
const guideLink =
  (address: string) =>
  async (page: Page, time: TestTime): Promise<Locator> => {
    // The address is fixed when the table is built, while the page and clock arrive when the test
    // runs. The first launch is given a way to advance the test's clock.
    await startFirstLaunch(page, (ms) => time.advance(ms), address);
    await expect(page.getByTestId('first-launch-user-guide')).toBeVisible({ timeout: 10000 });
    // the copies at either end that the pages wrap through take no focus
    return page.locator('[data-testid^="learn_more_"][tabindex="0"]').filter({ visible: true }).first();
  };

/** The film Final Whistle's card, found by the search from the programmes on now. */
async function openFilmCard(page: Page): Promise<void> {
  await openOnNow(page);
  await page.getByTestId('header-search-button').locator('visible=true').click();
  // The search text and the test id of the result below both carry the film's title, so the two
  // have to change together.
  await page.getByTestId('search-input').fill('Final Whistle');
  await page.getByTestId('media_assetList_item_Final Whistle').click();
}

/** Signed on, the film's card and its share button, in view. */
async function filmShareButton(page: Page): Promise<Locator> {
  await page.goto('/');
  await signOnThroughForm(page);
  await openFilmCard(page);
  const share = page.getByTestId('button-share');
  // The button is handed over only once it shows, as the caller goes straight on to press it.
  await expect(share).toBeVisible({ timeout: 15000 });
  return share;
}

/**
 * The share sheet's pattern is anchored at the start alone, so more words may follow the text in
 * its name. The guide patterns must match a whole title.
 */
const LAYERS: readonly LayerCase[] = [
  {
    layer: "a film's share sheet",
    reach: filmShareButton,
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
    // storageState is spread in only for a new viewer. Setting it to undefined in the other cases
    // could override the state the tests otherwise start with.
    test.use({ viewport, ...(newViewer ? { storageState: NEW_VIEWER } : {}) });

    test('is a dialog with its name, alone in the tree while open; Escape closes it and the focus goes back', async ({
      page,
      time,
    }) => {
      const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/bookmarks\//] });
      const control = await reach(page, time);
      // The name is a pattern here, since which guide page was in view, and so which title the
      // dialog bears, is not known beforehand.
      await openAndEscape(control, page.getByRole('dialog', { name }));
      expect(errors).toEqual([]);
    });
  });
}

test.describe('the camera picker as a screen reader meets it', () => {
  test.use({ viewport: PHONE });
  // Opening the picker may take up to 30 seconds and happens twice, so those two steps alone can
  // use 60 of the 90.
  test.describe.configure({ timeout: 90_000 });

  test("is a dialog of the match's feeds as radios, the one playing checked; a choice plays the feed, which is then the one checked", async ({
    page,
    request,
    time,
  }) => {
    const errors = watchErrors(page, { expectedFailures: [/\/identity\/content-token$/, /\/ihs\//] });
    // The programme is looked up before the page opens because its Title makes up the test id of
    // the entry pressed below.
    const match = await programmeOnAir(time, request, 'svc-arena-1', { marginS: 90 });
    await page.goto('/');
    // a viewer of this road alone: the feed switch opens a stream the shared accounts may have no room for
    await signOnThroughForm(page, await registerViewer(request, 'names-cameras'));
    await openOnNow(page);
    await page.getByTestId(`media_assetList_item_${match.Title}`).first().click();
    await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });

    const camera = page.getByTestId('icontray-camera');
    const dialog = page.getByRole('dialog', { name: text('a11yCameras'), exact: true });
    // The whole block is run again until it passes. The one-second limits inside let a press that
    // missed, say because the controls hid between the look and the click, give way quickly to
    // another round instead of using up the 30 seconds.
    const openPicker = async () => {
      // the press may need the controls shown first: a tap on the picture shows them
      await expect(async () => {
        // isVisible answers at once without waiting, so the picture is tapped only when the button
        // is not showing at that moment.
        if (!(await camera.isVisible())) await page.getByTestId('player-overlay-tap').click();
        await camera.click({ timeout: 1000 });
        await expect(dialog).toBeVisible({ timeout: 1000 });
      }).toPass({ timeout: 30000 });
    };
    // The card may show a play button or go straight to the picture. Either one ends the wait, and
    // first keeps the locator to one element if both are there.
    await page.getByTestId('playButton').or(page.getByTestId('player-surface')).first().waitFor({ timeout: 15000 });
    if (await page.getByTestId('playButton').isVisible()) await page.getByTestId('playButton').click();
    await openPicker();
    await expect(dialog).toHaveAttribute('aria-modal', 'true');
    await expect.poll(() => holdsFocus(dialog)).toBe(true);
    // The lookup stays inside the dialog and is made anew at each use, so it serves again after
    // the picker is closed and reopened.
    const feed = (feedName: string) => dialog.getByRole('radio', { name: feedName, exact: true });
    await expect(feed('Main camera')).toHaveAttribute('aria-checked', 'true');
    await expect(feed('Tactical camera')).toHaveAttribute('aria-checked', 'false');
    await expect(dialog.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    // With the picker open, the card beneath must be out of the accessibility tree; the same check
    // is turned round once the dialog has gone.
    expect(await hiddenFromReaders(page.getByTestId('media-card'))).toBe(true);

    let switched = false;
    // The listener goes on before the choice is made, or a quick request could slip by unseen.
    // Once set, the flag stays true.
    page.on('request', (sent) => {
      if (sent.url().includes('Channel(svc-arena-2)')) switched = true;
    });
    await feed('Tactical camera').click();
    await expect(dialog).toHaveCount(0);
    // The closing dialog alone does not prove a switch: a request naming the second channel has to
    // go out too.
    await expect.poll(() => switched, { timeout: 15000 }).toBe(true);
    expect(await hiddenFromReaders(page.getByTestId('media-card'))).toBe(false);

    // Opening the picker again shows that the new choice was kept, and that the old one was
    // unchecked with it.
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
  /**
   * Both roles are live regions by themselves, so their text is announced without the focus moving
   * to it.
   */
  readonly role: 'alert' | 'status';
  readonly says: string;
}

const NOTICES: readonly NoticeCase[] = [
  {
    notice: 'the offline page that takes the place of the screen',
    // This cuts off the whole browser context. It is called after the screen frame is up, so what
    // is tested is losing the network and not a failed first load.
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
      // Only the role, the text and being visible are asked for here; the text may be part of a
      // longer notice.
      await expect(page.getByRole(role).filter({ hasText: says })).toBeVisible();
    });
  }
});

test.describe('the user guide under the step it opens', () => {
  test.use({ viewport: PHONE, storageState: NEW_VIEWER });

  test("is out of a screen reader's reach while the sign-on step covers it", async ({ page, time }) => {
    await startFirstLaunch(page, (ms) => time.advance(ms), '/');
    const guide = page.getByTestId('first-launch-user-guide');
    // The button is looked for on the whole page, and getByRole passes over what is hidden from a
    // screen reader. The count of zero at the end therefore holds even if the button is still in
    // the DOM under the sign-on step.
    const signIn = page.getByRole('button', { name: firstGuide.en.firstUseGuide[0]?.signInText, exact: true });
    await expect(signIn).toBeVisible({ timeout: 10000 });
    expect(await hiddenFromReaders(guide)).toBe(false);
    await signIn.click();
    // The sign-on step must be showing before the guide is read again, since that reading is taken
    // once.
    await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
    expect(await hiddenFromReaders(guide)).toBe(true);
    await expect(signIn).toHaveCount(0);
  });
});

/** On the film's card, its player started and its controls shown: the cast button, in view. */
async function filmCastButton(page: Page): Promise<Locator> {
  // The viewer must be signed on and on the home screen already; unlike filmShareButton, this
  // helper does not see to that.
  await openFilmCard(page);
  await expect(page.getByTestId('media-card')).toBeVisible({ timeout: 15000 });
  const play = page.getByTestId('playButton');
  await play.or(page.getByTestId('player-surface')).first().waitFor({ timeout: 15000 });
  // The player is started only if it waits for a press; where the picture is already there, no
  // play button needs pressing.
  if (await play.isVisible()) await play.click();
  const cast = page.getByTestId('web-cast-button');
  // The controls may be hidden, so tapping and looking are repeated as a pair. They may hide again
  // after the button is handed back.
  await expect(async () => {
    if (!(await cast.isVisible())) await page.getByTestId('player-overlay-tap').click();
    await expect(cast).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20000 });
  return cast;
}

test.describe("the player's corner as a screen reader meets it", () => {
  test.use({ viewport: PHONE });

  test('the cast button is one named stop, its touch area none of its own', async ({ page }) => {
    await page.goto('/?os=ios');
    await signOnThroughForm(page);
    const cast = await filmCastButton(page);
    await expect(cast).toHaveRole('button');
    // Any name with a visible character passes here; the exact wording is compared in the language
    // tests below.
    await expect(cast).toHaveAccessibleName(/\S/);
    // the cast and AirPlay buttons' touch areas
    const areas = page.getByTestId('preview-player-controls-cast');
    // evaluateAll gives an empty list when nothing matches, and an empty list would pass the next
    // check, so one area has to be seen first.
    await expect(areas.first()).toBeVisible();
    // A missing tabindex reads as null and passes, as does -1; a 0 would make the area a second
    // stop beside the button.
    expect(await areas.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('tabindex')))).not.toContain('0');
  });
});

test.describe("the web cast button in the viewer's language", () => {
  test.use({ viewport: PHONE });
  // The waits for the home screen, card, player, controls and pressed state can add up to 80
  // seconds before sign-on is counted.
  test.describe.configure({ timeout: 90_000 });

  for (const language of ['en', 'es', 'ar'] as const) {
    test(`in ${language} is named so, unpressed, and pressed once a session is connected`, async ({
      page,
      request,
    }) => {
      await page.goto('/?os=android');
      // Each language registers its own viewer, for example names-cast-es, so the language chosen
      // in one test is not carried into another through a shared account.
      await signOnThroughForm(page, await registerViewer(request, `names-cast-${language}`));
      // Going home afterwards matters, because filmCastButton begins by waiting for the home
      // screen. The helper finds its way by test ids, so it works in each of the languages.
      if (language !== 'en') await chooseLanguage(page, language, { goHome: true });
      const named = text('a11yCast', language);
      const cast = await filmCastButton(page);
      await expect(cast).toHaveAccessibleName(named);
      // The unpressed state is read before the click, so the later true is known to come from the
      // press.
      await expect(cast).toHaveAttribute('aria-pressed', 'false');
      await cast.click();
      // the controls may have hidden meanwhile: the button is the same one, named the same, now pressed
      await expect(page.getByTestId('web-cast-button')).toHaveAttribute('aria-pressed', 'true', { timeout: 15000 });
      await expect(page.getByTestId('web-cast-button')).toHaveAccessibleName(named);
    });
  }
});

test.describe('a copy from the share sheet that the browser refuses', () => {
  test.use({ viewport: PHONE });

  test('keeps the sheet and says in it that the text was not copied; the sheet then closes as before', async ({
    page,
  }) => {
    // the browser turns the write down, as it does where the page is not let at the clipboard
    await page.addInitScript(() => {
      // The init script is added before filmShareButton opens the page, so it is in place when the
      // app's own code runs. Changing the prototype reaches the clipboard object the page gets
      // from the browser.
      Object.defineProperty(Clipboard.prototype, 'writeText', {
        configurable: true,
        // The refusal is a rejected promise and not a thrown error, which is how writeText reports
        // it, so the app's own handling of a failure is what runs.
        value: () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError')),
      });
    });
    const share = await filmShareButton(page);
    await share.click();
    const dialog = page.getByRole('dialog', { name: new RegExp(`^${escaped(text('ShareVOD'))}`) });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: text('shareCopy'), exact: true }).click();
    // The message is looked for inside the dialog, as the page beneath an open sheet is out of a
    // screen reader's reach.
    await expect(dialog.getByRole('status')).toHaveText(text('shareNotCopied'));
    await expect(dialog).toBeVisible();
    // Closing by the button after the failure shows that the refused copy did not leave the sheet
    // stuck, and the share button is there again.
    await dialog.getByRole('button', { name: text('shareClose'), exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(share).toBeVisible();
  });
});

test.describe("the user guide's stops for the Tab key", () => {
  test.use({ viewport: PHONE, storageState: NEW_VIEWER });

  test('are on the page in view alone, and none while the sign-on step covers the guide', async ({ page, time }) => {
    await startFirstLaunch(page, (ms) => time.advance(ms), '/');
    const guide = page.getByTestId('first-launch-user-guide');
    const signIn = guide.getByRole('button', { name: firstGuide.en.firstUseGuide[0]?.signInText, exact: true });
    await expect(signIn).toBeVisible({ timeout: 10000 });
    // the pages turn by themselves: each link that takes a stop is on a page at least partly in view as it is read
    const linksOutOfView = () =>
      guide.evaluate((node) =>
        [...node.querySelectorAll<HTMLElement>('[data-testid^="learn_more_"]')]
          .filter((link) => link.tabIndex >= 0)
          .filter((link) => {
            const box = link.getBoundingClientRect();
            // Out of view means wholly past a side. On a screen 390 wide, a link from -200 to 0 is
            // out, one from -200 to 10 is partly in, and one starting at 390 is out.
            return box.right <= 0 || box.left >= window.innerWidth;
          })
          .map((link) => link.dataset.testid),
      );
    // The links are measured in a single call, so a page turning by itself can't change the
    // picture halfway through the list.
    expect(await linksOutOfView()).toEqual([]);

    await signIn.click();
    await expect(page.getByTestId('signon-screen')).toBeVisible({ timeout: 10000 });
    // round the page's stops until one comes again: none of them in the guide
    const seen: string[] = [];
    let inGuide = false;
    // The walk ends when a stop comes round again; 40 presses is the limit if none does.
    for (let press = 0; press < 40; press += 1) {
      await page.keyboard.press('Tab');
      // A stop is known by the first 200 characters of its markup. Focus on the body, or on
      // nothing, gives '' and is not counted as a stop.
      const now = await page.evaluate(() => {
        const active = document.activeElement;
        return {
          id: active === null || active === document.body ? '' : active.outerHTML.slice(0, 200),
          inGuide: document.querySelector('[data-testid="first-launch-user-guide"]')?.contains(active) ?? false,
        };
      });
      // This is noted before the break, so the last stop counts too, and one visit to the guide
      // keeps the flag true.
      inGuide ||= now.inGuide;
      if (now.id !== '' && seen.includes(now.id)) break;
      if (now.id !== '') seen.push(now.id);
    }
    // If Tab had reached nothing at all, the check on the guide would pass without proving
    // anything.
    expect(seen).not.toEqual([]);
    expect(inGuide).toBe(false);
  });
});
