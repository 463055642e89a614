/*
 * Exercises the back key against a fake window whose history merely records what is asked of it.
 * Presses come in as Escape keydowns or popstate events, and the tests read the outcome from the
 * handlers asked, from defaultPrevented and from the recorded history and location calls. Adding
 * the first handler is what starts the listening and pushes the guard entry.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebHardwareBack } from './hardwareBack';

/** A window of its own for each test: listeners and history entries do not carry over. */
function fakeWindow() {
  // Moves nowhere by itself: back and go are just recorded, and length does not grow on a push, so
  // tests set it by hand.
  const history = {
    state: null as unknown,
    pushState: vi.fn((state: unknown) => {
      history.state = state;
    }),
    back: vi.fn(),
    go: vi.fn(),
    length: 3,
  };
  const location = { replace: vi.fn() };
  const win = Object.assign(new EventTarget(), { history, location });
  const pressEscape = (): KeyboardEvent => {
    // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
    // false even for a consumed press.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    win.dispatchEvent(event);
    return event;
  };
  const historyBack = (): void => {
    // Cleared before the event, as in a browser, where popstate fires once the entry has changed;
    // null stands for the page's own entry below the guard.
    history.state = null;
    win.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  };
  return { win: win as unknown as Window, history, location, pressEscape, historyBack };
}

describe('the browser back key', () => {
  it('asks the newest handler first and stops at the first that consumes the press', () => {
    const { win, pressEscape } = fakeWindow();
    const backKey = createWebHardwareBack(win);
    const asked: string[] = [];
    // The comma expression notes the call and then returns the answer, here true for consumed.
    backKey.addEventListener(() => (asked.push('older'), true));
    const removeNewer = backKey.addEventListener(() => (asked.push('newer'), false));
    expect(pressEscape().defaultPrevented).toBe(true);
    expect(asked).toEqual(['newer', 'older']);

    removeNewer();
    asked.length = 0;
    pressEscape();
    expect(asked).toEqual(['older']);
  });

  it('leaves an Escape that nobody consumes to the page', () => {
    const { win, pressEscape } = fakeWindow();
    createWebHardwareBack(win).addEventListener(() => false);
    expect(pressEscape().defaultPrevented).toBe(false);
  });

  it('puts the guard entry back after a consumed history back, and goes on back when none consumes it', () => {
    const { win, history, historyBack } = fakeWindow();
    let consume = true;
    createWebHardwareBack(win).addEventListener(() => consume);
    expect(history.pushState).toHaveBeenCalledTimes(1);

    historyBack();
    // The first push came with the handler; the second puts back the guard that the history back
    // left.
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).not.toHaveBeenCalled();

    consume = false;
    historyBack();
    expect(history.pushState).toHaveBeenCalledTimes(2);
    expect(history.back).toHaveBeenCalledTimes(1);
  });

  // The guard adds one step to the way out: on it, 3 entries exceed 2 steps, giving go(-2); on the
  // page entry, 2 exceed 1, giving go(-1).
  it.each([
    { case: 'on the guard entry', guarded: true, length: 3, go: -2 },
    { case: 'on the page entry', guarded: false, length: 2, go: -1 },
  ])('leaves the page by the exit $case', ({ guarded, length, go }) => {
    const { win, history, location } = fakeWindow();
    const backKey = createWebHardwareBack(win);
    // Adding a handler pushes the guard, which makes it the current entry.
    if (guarded) backKey.addEventListener(() => true);
    history.length = length;
    backKey.exitApp();
    expect(history.go).toHaveBeenCalledWith(go);
    expect(location.replace).not.toHaveBeenCalled();
  });

  it('leaves for a blank page when nothing comes before the app in the tab', () => {
    const { win, history, location } = fakeWindow();
    const backKey = createWebHardwareBack(win);
    backKey.addEventListener(() => true);
    // The guard and the page fill both entries: leaving takes 2 steps, and a length of 2 is not
    // more than that, so the blank page is used.
    history.length = 2;
    backKey.exitApp();
    expect(history.go).not.toHaveBeenCalled();
    expect(location.replace).toHaveBeenCalledWith('about:blank');
  });
});
