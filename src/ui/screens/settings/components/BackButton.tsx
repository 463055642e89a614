/*
 * Draws the settings stack's back control and wires its press to the stack's navigation. The press
 * handler is built anew at each render from the navigation and screen props passed in, so nothing
 * is kept here.
 */
import type { ReactNode } from 'react';
import { VumoButton } from '../../../components/brand/VumoButton';
import { TOOLBAR_ICON_SIZE } from '../../../components/header/headerConstants';
import { Icon } from '../../../components/icon/Icon';
import type { StackRouteState, StackScreenNavigation } from '../../../components/navigation/StackHost';
import { Icons } from '../../../components/theme/theme';
import { styles } from '../styles';
import type { SettingsScreenProps } from '../settingsRoutes';
import { strings } from '../../../../app/strings';

/** The back button's press: the route it stands on is popped. */
export function createBackButtonOnPress(
  _state: StackRouteState,
  goBack: () => void,
  _screenProps: SettingsScreenProps,
): () => void {
  return () => {
    // Called without arguments, so whatever the button passes on a press never reaches the
    // navigation.
    goBack();
  };
}

export interface BackButtonProps {
  readonly navigation: StackScreenNavigation;
  readonly screenProps: SettingsScreenProps;
}

/** The back chevron of a pushed pane or page, mirrored in right-to-left. */
export function BackButton({ navigation, screenProps }: BackButtonProps): ReactNode {
  // One flag picks the button's style and flips the icon, keeping the two in step.
  const { isRTL } = screenProps.mappedState;
  // `goBack` is handed over detached from `navigation`, so it must not rely on `this`.
  return (
    <VumoButton
      action={createBackButtonOnPress(navigation.state, navigation.goBack, screenProps)}
      style={isRTL ? styles.settingsBackButtonChevronRTL : styles.settingsBackButtonChevron}
      testID="#tid settings_back_button"
      accessibilityLabel={strings.a11yBack}
    >
      <Icon icon={Icons.BACK} size={TOOLBAR_ICON_SIZE} flip={isRTL} style={styles.headerIcon} />
    </VumoButton>
  );
}
