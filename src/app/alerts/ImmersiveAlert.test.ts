/*
 * Drives the alert through a fake native shell: each case launches for one platform and direction,
 * shows an alert, then presses its first recorded button and counts the immersive-mode calls.
 */
import { describe, expect, it } from 'vitest';
import { createFakeShell } from '../../../test/fakes/nativeShell';
import { freshLaunch } from '../../../test/fakes/freshModules';
import { LOCALISATION, makeConfig } from '../../../test/fixtures/config';

async function load(systemName: 'iOS' | 'Android', isRTL: boolean) {
  const shell = createFakeShell({ systemName });
  await freshLaunch(shell, makeConfig(), {
    texts: {
      ...LOCALISATION,
      en: { ...LOCALISATION.en, ok: 'Okay' },
    },
  });
  // Imported after the launch, since a static import would load the module before this case's
  // shell and texts exist.
  const { ImmersiveAlert } = await import('./ImmersiveAlert');
  ImmersiveAlert.isRTL = isRTL;
  return { shell, ImmersiveAlert };
}

describe('immersive alert', () => {
  it.each([
    ['Android', false, ['Okay'], 1],
    ['Android', true, ['Okay', undefined, undefined], 1],
    ['iOS', true, ['Okay'], 0],
    ['iOS', false, ['Okay'], 0],
  ] as const)(
    'on %s with right to left %s shows the buttons %j; OK restores immersive mode %i times',
    async (os, rtl, labels, restores) => {
      const { shell, ImmersiveAlert } = await load(os, rtl);
      ImmersiveAlert.alert('Recording', 'Saved', { cancelable: false });
      const shown = shell.alerts.at(-1);
      expect(shown).toMatchObject({ title: 'Recording', message: 'Saved', options: { cancelable: false } });
      expect(shown?.buttons.map((b) => b.text)).toEqual(labels);
      // With a single button the slice is empty and this passes trivially; it matters for Android
      // right to left, where two empty entries follow OK.
      expect(shown?.buttons.slice(1).every((b) => b.onPress === undefined)).toBe(true);
      shown?.buttons[0]?.onPress?.();
      expect(shell.calls.filter((c) => c === 'AndroidImmersive.GoPortraitImmersive')).toHaveLength(restores);
    },
  );
});
