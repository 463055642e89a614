/** The side drawer's content: the profile area, the top entries and the account entries at the foot. */
import { once } from 'es-toolkit';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { requestSignout } from '../../../account/actions/signon';
import { getIsAnonymous } from '../../../account/state/settings';
import { GenericText } from '../brand/GenericText';
import { getImageFile } from '../icon/imageFiles';
import { VumoImageImpl } from '../image/VumoImage';
import { getRTLStyleHelpers, useLanguage, useRtl } from '../rtl/rtl';
import { colourTheme, Icons } from '../theme/theme';
import { IS_GLIMMERFELD } from '../../../app/config/edition';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledLeft,
  getScaledMarginTop,
  getScaledPaddingBottom,
  getScaledPaddingTop,
  getScaledWidth,
} from '../../../app/scaling';
import { selectMenuClose } from '../../../app/state/ui/menuActions';
import { getCurrentScreen, setCurrentScreen } from '../../../app/state/ui/screen';
import { ScreenName } from '../../../app/state/ui/screenName';
import type { AppDispatch, AppState } from '../../../app/store';
import { strings } from '../../../app/strings';

export interface DrawerEntry {
  readonly label: string;
  readonly value: ScreenName;
  /** An `Icons` name. */
  readonly activeIcon: string;
  /** Draws icon and label in this colour, selected or not. */
  readonly extraColor?: string;
}

/**
 * The three tables, built at first use (when the drawer is first drawn, after the start-up's language choice):
 * later language changes keep these labels.
 */
export const getDrawerTables = once(() => ({
  TOP_DRAW_NAV_CONFIGS: Object.freeze<DrawerEntry[]>([
    { label: strings.menuWatch, value: ScreenName.STREAM, activeIcon: Icons.WATCH_FOCUS },
    { label: strings.menuArcade, value: ScreenName.ARCADE, activeIcon: Icons.ACRADE },
    { label: strings.menuStore, value: ScreenName.STORE, activeIcon: Icons.STORE },
  ]),
  BOTTOM_DRAW_NAV_UNAUTH_CONFIGS: Object.freeze<DrawerEntry[]>([
    { label: strings.settings, value: ScreenName.SETTINGS, activeIcon: Icons.SETTINGS_FOCUS },
    {
      label: strings.settingsRegister,
      value: ScreenName.SIGNON,
      activeIcon: Icons.REGISTER,
      extraColor: colourTheme.accent,
    },
  ]),
  BOTTOM_DRAW_NAV_CONFIGS: Object.freeze<DrawerEntry[]>([
    { label: strings.settings, value: ScreenName.SETTINGS, activeIcon: Icons.SETTINGS_FOCUS },
    { label: strings.menuLogout, value: ScreenName.SIGNOUT, activeIcon: Icons.LOGOUT_NEW },
  ]),
}));

/** What a tap on a drawer entry does. */
export function selectDrawerEntry(value: ScreenName) {
  return (dispatch: AppDispatch): void => {
    switch (value) {
      case ScreenName.ARCADE:
      case ScreenName.STORE:
        return;
      case ScreenName.SIGNOUT:
        // The sign-on page replaces the frame before the drawer could report that it has closed: settle the
        // menu here, or it would still count as open when the frame comes back.
        dispatch(selectMenuClose({ newScreen: false }));
        void dispatch(requestSignout());
        return;
      case ScreenName.SIGNON:
        // As above; no spinner either, since no drawer animation is left to cover.
        dispatch(selectMenuClose({ newScreen: false }));
        dispatch(setCurrentScreen({ screenId: value }));
        return;
      default:
        dispatch(selectMenuClose({ newScreen: true }));
        dispatch(setCurrentScreen({ screenId: value }));
    }
  };
}

export interface NavItemsProps {
  readonly tabs: readonly DrawerEntry[];
  readonly selectedTab: ScreenName | undefined;
  readonly onSelect: (value: ScreenName) => void;
  /** Right-to-left layout: each icon on the right of its label. */
  readonly isRTL?: boolean;
}

export function NavItems({ tabs, selectedTab, onSelect, isRTL = false }: NavItemsProps): ReactNode {
  const { flexRow, marginEnd } = getRTLStyleHelpers(isRTL);
  // a margin only, which an image takes as a view does
  const iconGap = marginEnd(ICON_GAP) as ImageStyle;
  return (
    <View>
      {tabs.map((tab) => {
        const selected = tab.value === selectedTab;
        const colour =
          tab.extraColor ?? (selected ? colourTheme.bottomNavTextFocusColor : colourTheme.bottomNavTextIdleColor);
        return (
          <TouchableOpacity
            key={tab.value}
            style={[styles.row, flexRow]}
            testID={`drawer_button_${tab.value}`}
            accessibilityState={{ selected }}
            onPress={() => {
              onSelect(tab.value);
            }}
          >
            <VumoImageImpl
              key={tab.activeIcon}
              source={{ uri: tab.activeIcon }}
              style={[selected ? styles.selectedIcon : styles.icon, iconGap, { tintColor: colour }]}
              resizeMode="contain"
              fadeIn={false}
            />
            <GenericText style={[styles.label, { color: colour }]}>{tab.label}</GenericText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const PROFILE_PICTURE = { uri: getImageFile('drawer_profile') ?? '' };

/** The drawer's content, bound to the store. */
export function ControlPanel(): ReactNode {
  const currentScreen = useSelector((state: AppState) => getCurrentScreen(state));
  const isAnonymous = useSelector((state: AppState) => getIsAnonymous(state));
  // the name line follows the viewer's language; the entries keep the labels of their first use
  useLanguage();
  const isRTL = useRtl();
  const { paddingStart } = getRTLStyleHelpers(isRTL);
  const edge = isRTL ? styles.alignEnd : styles.alignStart;
  const dispatch = useDispatch<AppDispatch>();
  const onSelect = (value: ScreenName): void => {
    dispatch(selectDrawerEntry(value));
  };
  const tables = getDrawerTables();
  return (
    <SafeAreaView style={[styles.panel, paddingStart(PANEL_INSET)]} testID="control-panel">
      {/* a window turned sideways is lower than the entries: they scroll within the drawer */}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={edge}>
          <Image source={PROFILE_PICTURE} style={styles.profilePicture} resizeMode="contain" />
          {/* the same line for every viewer */}
          <GenericText style={styles.name}>{strings.anonymous}</GenericText>
          <View style={styles.topEntries}>
            <NavItems
              tabs={tables.TOP_DRAW_NAV_CONFIGS}
              selectedTab={currentScreen}
              onSelect={onSelect}
              isRTL={isRTL}
            />
          </View>
        </View>
        <View>
          <View style={styles.divider} />
          <View style={[styles.accountEntries, edge]}>
            <NavItems
              isRTL={isRTL}
              tabs={isAnonymous ? tables.BOTTOM_DRAW_NAV_UNAUTH_CONFIGS : tables.BOTTOM_DRAW_NAV_CONFIGS}
              selectedTab={currentScreen}
              onSelect={onSelect}
            />
          </View>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

const ICON = getScaledHeight(20);
// fixed, not scaled
const ICON_GAP = 17;
const PANEL_INSET = getScaledLeft(33);
const SELECTED_ICON = getScaledHeight(IS_GLIMMERFELD ? 20 : 24);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colourTheme.background },
  // at least the drawer's height, so that the account entries keep to its foot
  content: {
    flexGrow: 1,
    justifyContent: 'space-between',
    paddingTop: getScaledPaddingTop(53),
    paddingBottom: getScaledPaddingBottom(53),
  },
  profilePicture: { width: getScaledWidth(64), height: getScaledWidth(64) },
  name: {
    fontSize: getScaledFontSize(22),
    marginTop: getScaledMarginTop(20),
  },
  topEntries: { marginTop: getScaledMarginTop(86) },
  divider: { height: getScaledHeight(1), opacity: 0.75, backgroundColor: colourTheme.dividerBackground, width: '100%' },
  accountEntries: { marginTop: getScaledMarginTop(60) },
  // font size and the gaps are fixed, not scaled
  row: { alignItems: 'center', marginBottom: 44 },
  icon: { width: ICON, height: ICON },
  selectedIcon: { width: SELECTED_ICON, height: SELECTED_ICON },
  alignStart: { alignItems: 'flex-start' },
  alignEnd: { alignItems: 'flex-end' },
  label: { fontSize: 18 },
});
