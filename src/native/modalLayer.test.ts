/*
 * Exercises layers and covered views against a small page built in the document. The layer tests
 * open a layer, look at what is hidden, inert and focused, then close it and check that the
 * earlier state is back. The pane tests cover the list, change the page or the focus, uncover it
 * and see where the focus ends. Open layers are kept in the module across tests, so each test
 * closes those it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
// the browser's module, as a test resolves it
import { coverView, openViewLayer } from './modalLayer';

/** A page of the app's root with a header button and a list, and a layer drawn beside them in the root. */
function page() {
  // The portal stands beside the root, so hiding must climb from the layer up to the body to reach
  // it. The list states aria-hidden="false" itself, to tell a restored value from a removed
  // attribute.
  document.body.innerHTML = `
    <div id="root"><div id="app">
      <div id="header"><div tabindex="0" id="opener">Menu</div></div>
      <div id="list" aria-hidden="false"><div tabindex="0">Row</div></div>
      <div id="layer"><div tabindex="0" id="first">First</div></div>
    </div></div>
    <div id="portal"></div>`;
  const get = (id: string) => document.getElementById(id) as HTMLElement;
  return { get };
}

/**
 * Looks at the ancestors too, since hiding one element hides all it contains.
 */
const hidden = (element: HTMLElement) => element.closest('[aria-hidden="true"]') !== null;
/**
 * Sent from the body so that it passes the window's capturing listener first and the document's
 * listeners after it.
 */
const escape = () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

describe('a layer over the page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('hides all but itself while open, takes the focus, and gives back the page and the focus', () => {
    const { get } = page();
    get('opener').focus();
    const close = openViewLayer(get('layer'));
    for (const id of ['header', 'list', 'portal']) expect(hidden(get(id)), id).toBe(true);
    expect(hidden(get('layer'))).toBe(false);
    // which control comes first is the browser's layout to tell (e2e): here, the focus is in the layer
    expect(get('layer').contains(document.activeElement)).toBe(true);
    close();
    for (const id of ['header', 'portal']) expect(get(id).hasAttribute('aria-hidden'), id).toBe(false);
    // what the page said itself stays said
    expect(get('list').getAttribute('aria-hidden')).toBe('false');
    expect(document.activeElement).toBe(get('opener'));
  });

  it("takes the page out of the keyboard's reach while open, and gives back what was inert before as it was", () => {
    const { get } = page();
    // Inert but not aria-hidden, so opening still records the header; closing then takes off
    // aria-hidden and leaves the inert it had.
    get('header').setAttribute('inert', '');
    const close = openViewLayer(get('layer'));
    const inert = (id: string) => get(id).closest('[inert]') !== null;
    expect(['header', 'list', 'portal', 'layer'].map(inert)).toEqual([true, true, true, false]);
    close();
    expect(['header', 'list', 'portal', 'layer'].map(inert)).toEqual([true, false, false, false]);
  });

  it('leaves the focus where it is when what opened the layer is gone', () => {
    const { get } = page();
    get('opener').focus();
    const close = openViewLayer(get('layer'));
    // Takes the opener out of the page with it, so closing finds it disconnected and skips giving
    // the focus back.
    get('header').remove();
    close();
    expect(document.activeElement).not.toBe(get('opener'));
  });

  it('takes Escape for the latest layer alone, and none once each is closed', () => {
    const { get } = page();
    const lower = vi.fn();
    const upper = vi.fn();
    const closeLower = openViewLayer(get('layer'), lower);
    const closeUpper = openViewLayer(get('portal'), upper);
    // the lower layer is under the upper one: hidden with the rest
    expect(hidden(get('layer'))).toBe(true);
    escape();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([0, 1]);
    closeUpper();
    expect(hidden(get('layer'))).toBe(false);
    // Closing the upper layer undoes just what it hid itself, the root; the header was hidden by
    // the lower one and stays so.
    expect(hidden(get('header'))).toBe(true);
    escape();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
    closeLower();
    escape();
    expect([lower.mock.calls.length, upper.mock.calls.length]).toEqual([1, 1]);
    expect(hidden(get('header'))).toBe(false);
  });

  it('leaves Escape to the page under a layer that does not take it', () => {
    const { get } = page();
    const page_ = vi.fn();
    // Without an `onEscape` the key handler returns before it stops the event, so this listener
    // still hears it.
    document.addEventListener('keydown', page_);
    const close = openViewLayer(get('layer'));
    escape();
    expect(page_).toHaveBeenCalledTimes(1);
    close();
    // The listener sits on the document, which emptying the body does not clear.
    document.removeEventListener('keydown', page_);
  });
});

describe('a view a pane covers', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  // the list's row had the focus when the pane came over the list; what happens meanwhile, then the list shows again
  it.each([
    {
      meanwhile: 'the pane took the focus and went',
      act: (get: (id: string) => HTMLElement) => {
        // Removing the focused control drops the focus to the body, which counts as nowhere, so
        // the row may take it back.
        get('first').remove();
      },
      back: 'row',
    },
    {
      meanwhile: 'the pane, still drawn, was made inert to go',
      act: (get: (id: string) => HTMLElement) => {
        get('layer').setAttribute('inert', '');
      },
      back: 'row',
    },
    {
      meanwhile: 'the viewer went on to the header',
      act: (get: (id: string) => HTMLElement) => {
        // The opener is connected and not inert, so it counts as the viewer's own choice and keeps
        // the focus.
        get('opener').focus();
      },
      back: 'opener',
    },
    {
      meanwhile: 'the row and the pane went',
      act: (get: (id: string) => HTMLElement) => {
        get('row').remove();
        get('first').remove();
      },
      back: 'BODY',
    },
  ])('when it shows again after $meanwhile, the focus is on $back', async ({ act, back }) => {
    const { get } = page();
    get('list').querySelector('div')?.setAttribute('id', 'row');
    // Must come before `coverView`, which notes the focused control at the moment it is called.
    get('row').focus();
    const uncover = coverView(get('list'));
    get('first').focus();
    act(get);
    uncover();
    // Uncovering queues the focus change as a microtask; this wait resumes after it, as microtasks
    // run in the order queued.
    await Promise.resolve();
    expect(document.activeElement === document.body ? 'BODY' : document.activeElement?.id).toBe(back);
  });
});
