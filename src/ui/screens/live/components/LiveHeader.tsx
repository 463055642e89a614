/** The live screen's header, chosen by edition when the module loads. */
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { IS_HOCKEY } from '../../../../app/config/edition';
import { strings } from '../../../../app/strings';
import { Header } from '../../../components/header/Header';
import { Icon } from '../../../components/icon/Icon';
import { useLanguage } from '../../../components/rtl/rtl';
import { styles as headerStyles } from '../../../components/styles/headerStyles';
import { colourTheme, Icons } from '../../../components/theme/theme';

export interface LiveHeaderProps {
  readonly activeFilter: string;
  readonly onBackButtonClicked: () => void;
}

/** Matches under a big title, and the filter button tinted while a league is chosen. */
function HockeyHeader({ activeFilter, onBackButtonClicked }: LiveHeaderProps): ReactNode {
  useLanguage();
  const tint = activeFilter === '' ? colourTheme.onBackground : colourTheme.accent;
  return (
    <View testID="live-phone-header">
      <Header
        title={strings.matches}
        isBig
        isImgTitle={false}
        secondaryButtons={
          <Pressable
            testID="live-filter-button"
            accessibilityRole="button"
            accessibilityLabel={strings.filter}
            onPress={onBackButtonClicked}
            style={headerStyles.iconTapArea}
          >
            <View style={styles.centred}>
              <Icon icon={Icons.FILTER} style={[styles.filterIcon, { tintColor: tint }]} />
            </View>
          </Pressable>
        }
      />
    </View>
  );
}

/** The brand logo, and a back button that raises the schedule pane. */
function LogoHeader({ onBackButtonClicked }: LiveHeaderProps): ReactNode {
  return (
    <View testID="live-phone-header">
      <Header title="" isImgTitle primaryButton={{ icon: Icons.BACK, onBack: onBackButtonClicked }} />
    </View>
  );
}

export const LiveHeader = memo(IS_HOCKEY ? HockeyHeader : LogoHeader);

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // 30 points whatever the screen
  filterIcon: { width: 30, height: 30 },
});
