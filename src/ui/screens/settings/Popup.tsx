import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { useDispatch } from 'react-redux';
import { setPopupHide } from '../../../app/state/ui/popup';
import { strings } from '../../../app/strings';
import type { AppDispatch } from '../../../app/store';
import { findNativeModule } from '../../../native';
import { GenericText } from '../../components/brand/GenericText';
import { TextButton } from '../../components/brand/TextButton';
import { coverStyles } from './LoadingScreen';
import type { PopupType } from '../../../account/state/popupType';

export interface PopupProps {
  readonly popupType: PopupType;
}

/** The full-screen PIN and parental-control popup; its pages come with the settings screens. */
export function Popup({ popupType }: PopupProps): ReactNode {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    // while shown, the back key dismisses the popup and goes no further
    const remove = findNativeModule('HardwareBack')?.addEventListener(() => {
      dispatch(setPopupHide());
      return true;
    });
    return remove;
  }, [dispatch]);
  return (
    <View style={coverStyles.cover} testID={`popup-${String(popupType)}`}>
      <GenericText>{strings.settings}</GenericText>
      <TextButton
        text={strings.dismiss}
        action={() => {
          dispatch(setPopupHide());
        }}
        name="popup-dismiss"
      />
    </View>
  );
}
