import { findNativeModule, getNativeModule } from '../../native';
import type { AlertButton, AlertOptions } from '../../native/alertDialog';
import { getOSType, OS } from '../config/os';
import { strings } from '../strings';

/**
 * A simple message in the platform's alert with one OK button; on Android the button returns the app to portrait
 * immersive mode.
 */
// eslint-disable-next-line @typescript-eslint/no-extraneous-class -- callers use ImmersiveAlert.alert, as the rest of the app knows it
export class ImmersiveAlert {
  /** The current language is written right to left; set by the language selection. */
  static isRTL = false;

  private constructor() {
    // used only through its class members
  }

  static alert(title: string, message: string, options?: AlertOptions): void {
    const ok: AlertButton = {
      text: strings.ok,
      onPress: () => {
        ImmersiveAlert.onAlertPress();
      },
    };
    // the platform lays right-to-left buttons out from the other end: two empty entries keep OK in its place
    const buttons: AlertButton[] = getOSType() === OS.ANDROID && ImmersiveAlert.isRTL ? [ok, {}, {}] : [ok];
    getNativeModule('AlertDialog').alert(title, message, buttons, options);
  }

  static onAlertPress(): void {
    if (getOSType() === OS.ANDROID) findNativeModule('AndroidImmersive')?.GoPortraitImmersive();
  }
}
