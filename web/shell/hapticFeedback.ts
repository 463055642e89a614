import type { HapticFeedbackKind, HapticFeedbackModule } from '../../src/native/hapticFeedback';

/** How long each kind of tick lasts, in milliseconds. */
const PULSES: Readonly<Record<HapticFeedbackKind, number>> = { light: 10 };

type Vibrating = Pick<Navigator, 'vibrate'>;

/**
 * The browser's vibration as the shell's haptic feedback; none where the browser cannot vibrate (desktop browsers
 * and most of iOS), so that the app gives no tick there rather than a call that does nothing.
 */
export function createWebHapticFeedback(
  nav: Partial<Vibrating> | undefined = typeof navigator === 'undefined' ? undefined : navigator,
): HapticFeedbackModule | undefined {
  if (nav === undefined || typeof nav.vibrate !== 'function') return undefined;
  const device = nav as Vibrating;
  return {
    vibrate(kind) {
      try {
        // called on the navigator: the browser refuses a detached vibrate
        device.vibrate(PULSES[kind]);
      } catch {
        // a page the user has not touched yet may not vibrate: a missed tick
      }
    },
  };
}
