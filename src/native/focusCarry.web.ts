import type * as device from './focusCarry';
import { landingOf, type ControlPlace } from './focusLanding';
import { controlsWithin } from './modalLayer.web';

const TEST_ID = 'data-testid';

/** The control's test id and those of the elements it lies in, up to the view. */
function placeOf(control: HTMLElement, view: HTMLElement): ControlPlace {
  const within: string[] = [];
  for (let at = control.parentElement; at !== null && at !== view; at = at.parentElement) {
    const id = at.getAttribute(TEST_ID);
    if (id !== null) within.push(id);
  }
  return { id: control.getAttribute(TEST_ID) ?? undefined, within };
}

/** The view itself had the focus. */
const THE_VIEW = 'view';

/**
 * Where the focus was in each place's view that went with it, until the drawing that removed the view is done: the
 * view drawn in its stead is drawn in the same go. The browser would move the focus of the removed control to the
 * page's body, and the next Tab would start from the top of the page.
 */
const lostIn = new Map<string, ControlPlace | typeof THE_VIEW>();

/** The view had the focus itself: the new view takes it; else the control that matches the lost one, or the first. */
function landIn(view: HTMLElement, lost: ControlPlace | typeof THE_VIEW): void {
  if (lost === THE_VIEW) {
    view.focus({ preventScroll: true });
    return;
  }
  const controls = controlsWithin(view);
  const at = landingOf(
    lost,
    controls.map((control) => placeOf(control, view)),
  );
  (controls[at ?? 0] ?? view).focus({ preventScroll: true });
}

export const carryFocusAcross: typeof device.carryFocusAcross = (place, view) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  const lost = lostIn.get(place);
  if (lost !== undefined) {
    lostIn.delete(place);
    landIn(view, lost);
  }
  // called as the view goes, while it is still on the page
  return () => {
    const active = document.activeElement;
    if (!(active instanceof HTMLElement) || !view.contains(active)) return;
    const left = active === view ? THE_VIEW : placeOf(active, view);
    lostIn.set(place, left);
    queueMicrotask(() => {
      if (lostIn.get(place) === left) lostIn.delete(place);
    });
  };
};
