/**
 * The PIN manager: one PIN workflow for the popup that hosts it, ending in one report, `onValidatePin` or
 * `onDismiss`. It keeps the digits only in its workflow record and never writes them anywhere.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL, getIsTouchIdEnabled } from '../../../../account/state/settings';
import type { PopupType } from '../../../../account/state/popupType';
import type { AppState as StoreState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { ScreenActivityIndicator } from '../../../components/theme/ScreenActivityIndicator';
import { colourTheme } from '../../../components/theme/theme';
import { Pin } from './Pin';
import { usePinWorkflow } from './hooks/usePinWorkflow';
import { getStringsForPinWorkflow, pinWorkflowStep, type PinAction } from './pinWorkflow';

/** What the pad holds during the pause: four characters, never the digits. */
const FILLER = '****';

export interface PinManagerOwnProps {
  readonly pinAction: PinAction;
  readonly popupType: PopupType;
  readonly onValidatePin: () => void;
  readonly onDismiss: () => void;
}

export interface PinManagerProps extends PinManagerOwnProps {
  readonly isTouchIdEnabled: boolean;
  readonly isRTL: boolean;
}

export function PinManagerComponent({
  pinAction,
  popupType,
  onValidatePin,
  onDismiss,
  isTouchIdEnabled,
  isRTL,
}: PinManagerProps): ReactNode {
  const { asyncPinWorkflow, error, biometric, onPinValueChange } = usePinWorkflow({
    pinAction,
    popupType,
    onValidatePin,
    onDismiss,
    isTouchIdEnabled,
  });

  if (asyncPinWorkflow.tag === 'checkHasPin' || asyncPinWorkflow.tag === 'validating') {
    return (
      <View testID="pinBusy">
        <ScreenActivityIndicator color={colourTheme.onBackground} />
      </View>
    );
  }
  if (biometric) return null;
  const { pinWorkflow } = asyncPinWorkflow;
  const texts = getStringsForPinWorkflow(pinWorkflow);
  const paused = asyncPinWorkflow.tag === 'pauseForGreenDot';
  return (
    <Pin
      title={texts.title.toLocaleUpperCase(strings.getLanguage())}
      subtitle={texts.subtitle}
      message={texts.message}
      error={error}
      value={paused ? FILLER : (pinWorkflowStep(pinWorkflow).value ?? '')}
      isRTL={isRTL}
      onDismiss={onDismiss}
      onValueChange={
        paused
          ? undefined
          : (text) => {
              onPinValueChange(pinWorkflow, text);
            }
      }
    />
  );
}

const mapStateToProps = (state: StoreState) => ({
  isTouchIdEnabled: getIsTouchIdEnabled(state),
  isRTL: getIsRTL(state),
});

/** The PIN manager bound to the store's biometric switch and direction. */
export const PinManager = connect(mapStateToProps)(PinManagerComponent);
