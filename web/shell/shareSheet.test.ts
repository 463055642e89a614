/*
 * Opens the share sheet in the test page and works it through its buttons and the Escape key,
 * reading the result from the DOM and from the promise that `share` returns. That promise stays
 * pending while the sheet shows, resolves after a copy and rejects on a dismissal, so the tests
 * keep it and await it only after acting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { COPIED_NOTICE_MS, createWebShareSheet } from './shareSheet';

/** A window whose browser offers no share of its own: the sheet is drawn in the page. */
const sheetInPage = () => createWebShareSheet({ navigator: {}, document } as unknown as Window);

const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * The sheet sets `aria-label` when it has a title and otherwise points `aria-labelledby` at its
 * message, so both are tried.
 */
const nameOf = (element: HTMLElement | null): string | null =>
  element?.getAttribute('aria-label') ??
  document.getElementById(element?.getAttribute('aria-labelledby') ?? '')?.textContent ??
  null;

describe('the share sheet drawn in the page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it.each([
    { content: { title: 'Share article', message: 'Read this https://news.example.org/a' }, name: 'Share article' },
    { content: { message: 'Watch live https://share.example.org/e' }, name: 'Watch live https://share.example.org/e' },
  ])('is a dialog named $name', ({ content, name }) => {
    // The sheet is drawn before `share` first waits, so the dialog can be queried without awaiting
    // anything.
    void sheetInPage()
      .share(content)
      .catch(() => undefined);
    expect(dialog()?.getAttribute('aria-modal')).toBe('true');
    expect(nameOf(dialog())).toBe(name);
  });

  it.each([
    {
      how: 'Escape',
      // Sent from the focused element, which lies inside the sheet, and bubbling so that a
      // listener further up hears it.
      leave: () =>
        document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    },
    {
      how: 'its close button',
      leave: () => document.querySelector<HTMLElement>('[data-testid="share-sheet-close"]')?.click(),
    },
  ])('hides the page while it shows; $how dismisses it and gives the page and the focus back', async ({ leave }) => {
    document.body.innerHTML = '<div id="root"><button id="opener">Share</button></div>';
    const opener = document.getElementById('opener') as HTMLElement;
    const root = document.getElementById('root') as HTMLElement;
    // Focused before the sheet opens, so that there is something to give the focus back to.
    opener.focus();
    const answer = sheetInPage().share({ title: 'Share article', message: 'Read this https://news.example.org/a' });
    expect(root.getAttribute('aria-hidden')).toBe('true');
    expect(dialog()?.contains(document.activeElement)).toBe(true);
    leave();
    await expect(answer).rejects.toThrow('dismissed');
    expect(dialog()).toBeNull();
    expect(root.hasAttribute('aria-hidden')).toBe(false);
    expect(document.activeElement).toBe(opener);
  });
});

describe('a copy from the share sheet', () => {
  afterEach(() => {
    vi.useRealTimers();
    // Removes the clipboard a test defined, which `configurable` permits, so that the next case
    // does not inherit it.
    Reflect.deleteProperty(navigator, 'clipboard');
    document.body.innerHTML = '';
  });

  it('closes the sheet and is said as copied, the notice gone a while later', async () => {
    vi.useFakeTimers();
    const written: string[] = [];
    // The sheet reads the clipboard through `document.defaultView`, not through the empty
    // navigator it was given, so the fake belongs on the global one.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: (value: string) => Promise.resolve(written.push(value)) },
    });
    // Words unlike the built-in English ones show that the caller's labels are used.
    const labels = { copy: 'Copiar', copied: 'Copiado', close: 'Cerrar' };
    const answer = sheetInPage().share({ message: 'Mira https://share.example.org/e' }, { labels });
    document.querySelector<HTMLElement>('[data-testid="share-sheet-copy"]')?.click();
    await answer;
    expect(written).toEqual(['Mira https://share.example.org/e']);
    expect(dialog()).toBeNull();
    // The notice is added empty and filled by a zero-delay timer, which this lets run.
    await vi.advanceTimersByTimeAsync(0);
    const status = document.querySelector('[role="status"]');
    expect(status?.textContent).toBe('Copiado');
    expect(status?.closest('[aria-hidden="true"]')).toBeNull();
    await vi.advanceTimersByTimeAsync(COPIED_NOTICE_MS);
    expect(document.querySelector('[role="status"]')).toBeNull();
  });

  // A missing clipboard is turned into a rejected promise, so both cases end in the same handler.
  it.each([
    { browser: 'refuses the clipboard', clipboard: { writeText: () => Promise.reject(new Error('NotAllowedError')) } },
    { browser: 'has no clipboard', clipboard: undefined },
  ])('that the browser $browser keeps the sheet and says so in it, each time it is tried', async ({ clipboard }) => {
    vi.useFakeTimers();
    if (clipboard !== undefined)
      Object.defineProperty(navigator, 'clipboard', { configurable: true, value: clipboard });
    const labels = { copy: 'Copiar', copied: 'Copiado', close: 'Cerrar', notCopied: 'No se pudo copiar el texto' };
    let settled = false;
    const answer = sheetInPage().share({ message: 'Mira https://share.example.org/e' }, { labels });
    // Notes an end of either kind without awaiting it, so the loop can check that a refused copy
    // leaves the promise pending.
    answer.then(
      () => (settled = true),
      () => (settled = true),
    );
    const copy = () => document.querySelector<HTMLElement>('[data-testid="share-sheet-copy"]')?.click();
    const said = () => dialog()?.querySelector('[role="status"]')?.textContent;
    // The second round uses the sheet the first refusal left, so its copy button must still work.
    for (let attempt = 0; attempt < 2; attempt += 1) {
      copy();
      await vi.advanceTimersByTimeAsync(0);
      expect(dialog()).not.toBeNull();
      expect(said()).toBe('No se pudo copiar el texto');
      expect(settled).toBe(false);
    }
    document.querySelector<HTMLElement>('[data-testid="share-sheet-close"]')?.click();
    await expect(answer).rejects.toThrow('dismissed');
  });
});
