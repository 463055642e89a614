import type * as device from './controlsHold';
import { firstControl } from './modalLayer.web';

const CONTROL = '[tabindex], button, input, a[href], [role="slider"]';

/** The element's ancestors up to the view, the nearest first. */
function placesOf(element: HTMLElement, view: HTMLElement): HTMLElement[] {
  const places: HTMLElement[] = [];
  for (let at = element.parentElement; at !== null; at = at.parentElement) {
    places.push(at);
    if (at === view) break;
  }
  return places;
}

/**
 * The browser moves the focus of a control it removes to the page's body, and the next Tab would start from the top
 * of the page. It tells of it as a blur towards nothing while the control is still on the page (the page's own
 * handlers do not hear it, drawing as they are): once the drawing that removed it is done, the nearest control where
 * it was takes the focus.
 */
function handOn(target: HTMLElement, view: HTMLElement): void {
  const places = placesOf(target, view);
  queueMicrotask(() => {
    // still there: the viewer took the focus off it (a click beside the controls, another window)
    if (target.isConnected || !view.isConnected) return;
    const now = document.activeElement;
    if (now !== null && now !== document.body) return;
    const place = places.find((each) => each.isConnected) ?? view;
    const next = firstControl(place) ?? firstControl(view) ?? view.closest<HTMLElement>(CONTROL);
    next?.focus({ preventScroll: true });
  });
}

/**
 * Whether the viewer's last press was a pointer's (a mouse's or a finger's) rather than a key's: a control pressed so
 * takes the focus too, and would hold the controls up until the viewer pressed elsewhere. Only a focus that came
 * another way (the keyboard's, or a script's moving it on) holds them.
 */
let pointerPressed = false;
let inputWatched = false;

function watchInput(): void {
  if (inputWatched) return;
  inputWatched = true;
  document.addEventListener(
    'pointerdown',
    () => {
      pointerPressed = true;
    },
    true,
  );
  document.addEventListener(
    'keydown',
    () => {
      pointerPressed = false;
    },
    true,
  );
}

export const watchControlsHold: typeof device.watchControlsHold = (view, onHold) => {
  if (typeof HTMLElement === 'undefined' || !(view instanceof HTMLElement)) return () => undefined;
  // the view itself may be a control (a tap area under the others): it is no control it holds
  const within = (node: unknown): boolean => node instanceof Node && node !== view && view.contains(node);
  watchInput();
  const shownFocus = (node: unknown): boolean => within(node) && !pointerPressed;
  let focused = shownFocus(document.activeElement);
  let pointed = false;
  let held = false;
  const tell = (): void => {
    const now = focused || pointed;
    if (now === held) return;
    held = now;
    onHold(now);
  };
  const onFocusIn = (event: FocusEvent): void => {
    focused = shownFocus(event.target);
    tell();
  };
  const onFocusOut = (event: FocusEvent): void => {
    focused = false;
    tell();
    if (event.relatedTarget === null && event.target instanceof HTMLElement) handOn(event.target, view);
  };
  const onPointerMove = (event: PointerEvent): void => {
    // a touch passes over what it presses: only a mouse rests on a control
    if (event.pointerType === 'touch') return;
    const control = event.target instanceof Element ? event.target.closest(CONTROL) : null;
    pointed = within(control);
    tell();
  };
  const onPointerLeave = (): void => {
    pointed = false;
    tell();
  };
  view.addEventListener('focusin', onFocusIn);
  view.addEventListener('focusout', onFocusOut);
  view.addEventListener('pointermove', onPointerMove);
  view.addEventListener('pointerleave', onPointerLeave);
  tell();
  return () => {
    view.removeEventListener('focusin', onFocusIn);
    view.removeEventListener('focusout', onFocusOut);
    view.removeEventListener('pointermove', onPointerMove);
    view.removeEventListener('pointerleave', onPointerLeave);
    if (held) onHold(false);
  };
};

export const keepFocusOfControls: typeof device.keepFocusOfControls = (view) =>
  watchControlsHold(view, () => undefined);
