/** The settings stack: its routes, and the header of every pane and page with its back button. */
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { isFeatureOn } from '../../../../app/config/platformConfig';
import { getScaledPaddingHorizontal, OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import {
  StackHost,
  type StackNavigationOptions,
  type StackNavigator,
  type StackScreenNavigation,
  type StackScreenProps,
  type StackState,
} from '../../../components/navigation/StackHost';
import { HEIGHT, STATUS_BAR_HEIGHT, styles as headerStyles } from '../../../components/styles/headerStyles';
import { colourTheme } from '../../../components/theme/theme';
import { BackButton } from '../components/BackButton';
import { SettingsPane } from '../components/SettingsPane';
import { SettingsAbout } from '../pages/SettingsAbout';
import { SettingsEditUser } from '../pages/SettingsEditUser';
import { SettingsFaq } from '../pages/SettingsFaq';
import { SettingsPrivacy, SettingsTermsConditions } from '../pages/SettingsLegalPage';
import { SettingsBlocked } from '../parental/SettingsBlocked';
import { SettingsParental } from '../parental/SettingsParental';
import { SettingsRatings } from '../parental/SettingsRatings';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { Icons } from '../../../components/theme/theme';
import { ROOT_SCREEN, SettingsRoutes, type SettingsRouteParams, type SettingsScreenProps } from '../settingsRoutes';

type SettingsPage = ComponentType<StackScreenProps<SettingsScreenProps>>;

const page =
  (Page: ComponentType): SettingsPage =>
  () => <Page />;

/** Every route of the stack; the parental pages open only after the PIN (parental/parentalAccess.ts). */
export const SETTINGS_ROUTES: Readonly<Record<string, SettingsPage>> = {
  [SettingsRoutes.ROOT]: SettingsPane,
  [SettingsRoutes.LANGUAGE]: SettingsPane,
  [SettingsRoutes.CONTENT_VIEW]: SettingsPane,
  [SettingsRoutes.NOTIFICATION]: SettingsPane,
  [SettingsRoutes.FIREBASE_ANALYTICS]: SettingsPane,
  [SettingsRoutes.ON_SCREEN_LANGUAGE]: SettingsPane,
  [SettingsRoutes.PRIMARY_LANGUAGE]: SettingsPane,
  [SettingsRoutes.AUTOPLAY]: SettingsPane,
  [SettingsRoutes.RESOLUTION]: SettingsPane,
  [SettingsRoutes.ABOUT]: page(SettingsAbout),
  [SettingsRoutes.PRIVACY]: page(SettingsPrivacy),
  [SettingsRoutes.TERMS]: page(SettingsTermsConditions),
  [SettingsRoutes.EDIT_USER]: SettingsEditUser,
  [SettingsRoutes.FAQS]: page(SettingsFaq),
  [SettingsRoutes.PARENTAL_CONTROLS]: SettingsPane,
  [SettingsRoutes.CONTENT_RESTRICTIONS]: SettingsPane,
  [SettingsRoutes.ALLOWED_CONTENT]: page(SettingsParental),
  [SettingsRoutes.TV_RESTRICTIONS]: SettingsRatings,
  [SettingsRoutes.MOVIES_RESTRICTIONS]: SettingsRatings,
  [SettingsRoutes.BLOCKED_CHANNELS]: SettingsBlocked,
};

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;

/** The stack header's own style: the status-bar strip takes the header colour unless the brand header is above. */
export function getHeaderStyle(sideDrawer = isFeatureOn('SIDE_DRAWER')): ViewStyle {
  const statusBar = sideDrawer ? 0 : STATUS_BAR_HEIGHT;
  const common: ViewStyle = { backgroundColor: colourTheme.headerColor, borderBottomWidth: 0 };
  return isAndroid
    ? {
        ...common,
        borderColor: colourTheme.headerColor,
        height: HEIGHT + STATUS_BAR_HEIGHT,
        borderTopWidth: statusBar,
      }
    : { ...common, height: HEIGHT, marginTop: statusBar };
}

/** The title of a route: its `getTitle`, or the settings text for the root. */
export function getRouteTitle(navigation: StackScreenNavigation): string {
  const params = navigation.state.params as SettingsRouteParams | undefined;
  return params?.getTitle?.() ?? strings.settings;
}

function RootTitle({ title }: { title: string }): ReactNode {
  return (
    <View style={titleStyles.root}>
      <Text accessibilityRole="header" numberOfLines={1} style={[headerStyles.stringBigTitle, titleStyles.rootText]}>
        {title}
      </Text>
    </View>
  );
}

function PaneTitle({ title }: { title: string }): ReactNode {
  return (
    <View style={titleStyles.pane}>
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[headerStyles.stringTitle, titleStyles.paneText]}
        testID="app-title"
      >
        {title}
      </Text>
    </View>
  );
}

const nothing = (): null => null;

/** The root header's way to the parental controls, for a signed-on viewer. */
export function ParentalButton({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <View style={titleStyles.parental}>
      <VumoButton action={onPress} testID="settings-parental-button" accessibilityLabel={strings.parentalControls}>
        <Icon icon={Icons.PADLOCK_OUTLINE_LOCKED} size={IconSize.MEDIUM} style={titleStyles.parentalIcon} />
      </VumoButton>
    </View>
  );
}

/** The header of one route, asked whenever the stack draws, so it follows the language and the direction. */
export function createDefaultOverrides(
  navigation: StackScreenNavigation,
  screenProps: SettingsScreenProps,
): StackNavigationOptions {
  const title = getRouteTitle(navigation);
  const isRoot = title === strings.settings;
  const { isRTL } = screenProps.mappedState;
  const back = () => <BackButton navigation={navigation} screenProps={screenProps} />;
  const collapsed = isRoot && isFeatureOn('SIDE_DRAWER');
  const { openParental } = screenProps;
  // a collapsed root header leaves the button to the brand header
  const parental =
    isRoot && !collapsed && openParental !== undefined ? () => <ParentalButton onPress={openParental} /> : nothing;
  return {
    title,
    headerStatusBarHeight: 0,
    headerShadowVisible: false,
    headerStyle: collapsed ? [getHeaderStyle(), titleStyles.collapsed] : getHeaderStyle(),
    headerTitleAlign: isRoot ? 'left' : 'center',
    headerTitle: collapsed ? nothing : isRoot ? () => <RootTitle title={title} /> : () => <PaneTitle title={title} />,
    headerTitleContainerStyle: isRoot ? titleStyles.rootContainer : undefined,
    // the empty side would take half the spare width: in right-to-left the title then stopped short of its edge
    headerRightContainerStyle: isRoot && isRTL ? titleStyles.emptySide : undefined,
    headerLeft: isRoot ? (isRTL ? parental : nothing) : isRTL ? nothing : back,
    headerRight: isRoot ? (isRTL ? nothing : parental) : isRTL ? back : nothing,
  };
}

export interface SettingsNavigationProps {
  readonly screenProps: SettingsScreenProps;
  readonly navigatorRef: (navigator: StackNavigator | null) => void;
  readonly onNavigationStateChange: (previous: StackState | undefined, next: StackState) => void;
}

/** The stack of panes and pages, starting at the root list. */
export function SettingsNavigation({
  screenProps,
  navigatorRef,
  onNavigationStateChange,
}: SettingsNavigationProps): ReactNode {
  return (
    <StackHost<SettingsScreenProps>
      routes={SETTINGS_ROUTES}
      initialRouteName={ROOT_SCREEN}
      screenProps={screenProps}
      screenOptions={createDefaultOverrides}
      navigatorRef={navigatorRef}
      onNavigationStateChange={onNavigationStateChange}
    />
  );
}

const titleStyles = StyleSheet.create({
  collapsed: { height: 0, marginTop: 0 },
  rootContainer: { marginHorizontal: 0, flexGrow: 1, maxWidth: '100%' },
  emptySide: { flexGrow: 0, flexBasis: 'auto' },
  root: { width: '100%', paddingHorizontal: getScaledPaddingHorizontal(18) },
  rootText: { color: colourTheme.onBackground },
  pane: isAndroid ? { paddingRight: 56 } : {},
  paneText: { color: colourTheme.onBackground },
  parental: { paddingHorizontal: getScaledPaddingHorizontal(18) },
  // the shipped icon is white: in the title's colour it shows on a light header too
  parentalIcon: { tintColor: colourTheme.onBackground },
});
