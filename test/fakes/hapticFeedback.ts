/*
 * Each `vibrate` call is kept twice, as text in the `calls` log that other fakes may share and as
 * the bare kind in `vibrations`.
 */
import type { HapticFeedbackKind, HapticFeedbackModule } from '../../src/native/hapticFeedback';

export interface FakeHapticFeedback extends HapticFeedbackModule {
  /** Every tick asked for, in order. */
  readonly vibrations: HapticFeedbackKind[];
}

export function createFakeHapticFeedback(calls: string[] = []): FakeHapticFeedback {
  const vibrations: HapticFeedbackKind[] = [];
  return {
    vibrations,
    vibrate(kind) {
      calls.push(`HapticFeedback.vibrate:${kind}`);
      vibrations.push(kind);
    },
  };
}
