/** The shell's haptic feedback: a short tick under the finger. A shell without it offers no module. */
export type HapticFeedbackKind = 'light';

export interface HapticFeedbackModule {
  vibrate(kind: HapticFeedbackKind): void;
}
