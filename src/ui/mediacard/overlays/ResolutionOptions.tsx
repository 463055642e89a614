/**
 * The list of the full-screen overlay's resolution page: the three caps, the viewer's current one checked, and a
 * press that makes another the viewer's setting (kept per account).
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { selectResolution } from '../../../account/actions/settings';
import { getResolutionCapping, RESOLUTION_CHOICES } from '../../../account/state/settings';
import { getScaledTop } from '../../../app/scaling';
import type { AppDispatch, AppState } from '../../../app/store';
import { strings } from '../../../app/strings';
import { addAlphaChannel, colourTheme, WINDOW_HEIGHT, WINDOW_WIDTH } from '../../components/theme/theme';
import { OptionRow, OptionSeparator, optionRowStyles } from './OptionRow';

/**
 * Offers a fixed set of caps and ties it to the store. The connected component reads the current
 * cap from the state and hands it down as `resolution`; a press dispatches the new choice, and the
 * check mark moves once the state returns it. The array's order is the order of the rows.
 */
const CHOICES = [RESOLUTION_CHOICES.HIGH, RESOLUTION_CHOICES.MEDIUM, RESOLUTION_CHOICES.LOW] as const;

export interface ResolutionOptionsProps {
  /**
   * A value that equals none of the choices leaves every row unchecked.
   */
  readonly resolution: string;
  readonly setResolution: (choice: string) => void;
  readonly onPress?: () => void;
  readonly isRTL: boolean;
}

export function ResolutionOptionsComponent({
  resolution,
  setResolution,
  onPress,
  isRTL,
}: ResolutionOptionsProps): ReactNode {
  return (
    <View style={styles.list}>
      <OptionSeparator />
      {CHOICES.map((choice) => (
        <OptionRow
          key={choice}
          testID={`resolution-option-${choice}`}
          label={strings.getString(choice, strings.getLanguage()) ?? choice}
          checked={choice === resolution}
          isRTL={isRTL}
          labelStyle={styles.label}
          onPress={() => {
            // The store is asked first, but its promise is not awaited: `onPress` runs before the
            // outcome of storing is known.
            setResolution(choice);
            onPress?.();
          }}
        />
      ))}
    </View>
  );
}

/**
 * Takes the rejection of the dispatched promise, which would otherwise go unhandled; the viewer is
 * shown nothing.
 */
const logFailure = (failure: unknown) => {
  console.warn('resolution: the choice was not stored', failure instanceof Error ? failure.message : failure);
};

/**
 * `isRTL` and `onPress` still come from the parent; only the other two properties are supplied
 * here.
 */
export const ResolutionOptions = connect(
  (state: AppState) => ({ resolution: getResolutionCapping(state) }),
  (dispatch: AppDispatch) => ({
    setResolution: (choice: string) => {
      dispatch(selectResolution(choice)).catch(logFailure);
    },
  }),
)(ResolutionOptionsComponent);

const OFFSET = getScaledTop(86);

/**
 * Width and height are swapped against the window constants. Taking the offset off the height ends
 * the list at WINDOW_WIDTH: with 400 and an offset of 86, it runs 314 down from 86.
 */
const styles = StyleSheet.create({
  list: { top: OFFSET, height: WINDOW_WIDTH - OFFSET, width: WINDOW_HEIGHT },
  label: { ...optionRowStyles.label, color: addAlphaChannel('99', colourTheme.onBackground) },
});
