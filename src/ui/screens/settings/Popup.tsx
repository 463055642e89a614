/**
 * The PIN popup host's layer: over everything, the back key and the close button dismiss it. What it asks and
 * what a valid PIN opens load with the settings screens' code (`pin/PopupContent`) when a popup first shows.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { KeyboardAvoidingView, Pressable, StyleSheet, type View } from 'react-native';
import { useDispatch } from 'react-redux';
import { PopupType } from '../../../account/state/popupType';
import { DEVICE, OS, PLATFORM_DEVICE, PLATFORM_INFORMATION } from '../../../app/scaling';
import { setPopupHide } from '../../../app/state/ui/popup';
import type { AppDispatch } from '../../../app/store';
import { findNativeModule } from '../../../native';
import { clearActiveMediaCardItem } from '../../../playback/state/mediaCardUi';
import { useModalLayer } from '../../components/a11y/modalLayer';
import { lazyScreen } from '../../components/navigation/lazyScreen';

const PopupContent = lazyScreen('PopupContent', async () => (await import('./pin/PopupContent')).PopupContent);

export interface PopupProps {
  readonly popupType: PopupType;
}

// the layer gives way to the keyboard, except on Android phones
const avoidsKeyboard = PLATFORM_INFORMATION.os === OS.IOS || PLATFORM_DEVICE !== DEVICE.ANDROID_PHONE;

/** Every abandonment only hides the popup; a card item the PIN guarded is forgotten with it. */
export function dismissPopup(dispatch: AppDispatch, popupType: PopupType): void {
  dispatch(setPopupHide());
  if (popupType === PopupType.CONTENT_RESTRICTED) dispatch(clearActiveMediaCardItem());
}

export function Popup({ popupType }: PopupProps): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  const onDismiss = useCallback(() => {
    dismissPopup(dispatch, popupType);
  }, [dispatch, popupType]);
  useEffect(() => {
    // while shown, the back key dismisses the popup and goes no further
    const remove = findNativeModule('HardwareBack')?.addEventListener(() => {
      onDismiss();
      return true;
    });
    return remove;
  }, [onDismiss]);
  // Escape dismisses as the back key and the close button do
  const layer = useRef<View>(null);
  useModalLayer(layer, { onEscape: onDismiss });
  return (
    <KeyboardAvoidingView
      behavior={avoidsKeyboard ? 'height' : undefined}
      enabled={avoidsKeyboard}
      style={styles.layer}
      testID="popup"
    >
      {/* absorbs touches: a tap beside the card does nothing */}
      <Pressable ref={layer} style={styles.wrapper} accessible={false} tabIndex={-1} testID="popupWrapper">
        {/* another popup type starts its own workflow */}
        <PopupContent key={popupType} popupType={popupType} onDismiss={onDismiss} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

Popup.preload = PopupContent.preload;

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    // drawn whole: a see-through layer let the page's texts show through the card's and read poorly over them
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wrapper: { alignItems: 'center', justifyContent: 'center', cursor: 'auto' },
});
