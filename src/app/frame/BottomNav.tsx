/** The tab bar at the foot of the main frame: the top-level screens the configuration enables. */
import type { ReactNode } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { once } from 'es-toolkit';
import { createSelector } from 'reselect';
import { GenericText } from '../../ui/components/brand/GenericText';
import { VumoButton } from '../../ui/components/brand/VumoButton';
import { Icon, NewIcons } from '../../ui/components/icon/Icon';
import { getRTLStyleHelpers, useLanguage, useRtl } from '../../ui/components/rtl/rtl';
import { TabListKeys } from '../../ui/components/tabList';
import { colourTheme, Icons } from '../../ui/components/theme/theme';
import { IS_GLIMMERFELD, IS_HOCKEY } from '../config/edition';
import { isFeatureOn, PlatformConfig } from '../config/platformConfig';
import type { FeatureScreen } from '../config/types';
import { DEVICE, getScaledFontSize, getScaledHeight, getScaledMarginTop, PLATFORM_DEVICE } from '../scaling';
import { getIsMediaCardVisible } from '../../playback/state/mediaCardSelectors';
import { getIsLiveFilterVisible } from '../state/ui/filter';
import { getCurrentScreen, setCurrentScreen } from '../state/ui/screen';
import { ScreenName } from '../state/ui/screenName';
import type { AppDispatch, AppState } from '../store';
import { strings, type TextKey } from '../strings';

export interface NavEntry {
  /** The text of the entry's key in the language current when it is read. */
  readonly label: string;
  readonly value: ScreenName;
  /** An `Icons` name or a packaged image. */
  readonly icon: string | ImageSourcePropType;
  readonly isSupported: boolean;
}

const screenOn = (screen: FeatureScreen): boolean => PlatformConfig.featureScreens[screen] === true;

function scheduleLabel(): TextKey {
  if (IS_HOCKEY) return 'matches';
  if (IS_GLIMMERFELD) return 'bottomMenuEvents';
  return 'schedule';
}

/** An entry whose label is read from the text table each time, so that it follows a change of language. */
function entry(labelKey: TextKey, value: ScreenName, icon: NavEntry['icon'], isSupported: boolean): NavEntry {
  return Object.freeze({
    get label(): string {
      return strings[labelKey];
    },
    value,
    icon,
    isSupported,
  });
}

/** The entries, built at first use; their labels are in the language current whenever they are read. */
export const getMainNavConfigs = once((): readonly NavEntry[] =>
  Object.freeze([
    entry('discoverHome', ScreenName.DISCOVER_HOME, Icons.HOME_FOCUS, screenOn('DISCOVER_HOME')),
    entry('discoverStream', ScreenName.STREAM, NewIcons.VIEW_DAY, screenOn('STREAM')),
    entry(scheduleLabel(), ScreenName.LIVE, NewIcons.CALENDAR, screenOn('LIVE')),
    entry('explore', ScreenName.VIDEO, NewIcons.SEARCH, screenOn('VIDEO')),
    entry('news', ScreenName.NEWS, Icons.NEWS_FOCUS, screenOn('NEWS')),
    // without the side drawer the bar is the way to the settings
    entry('settings', ScreenName.SETTINGS, Icons.MORE_FOCUS, !isFeatureOn('SIDE_DRAWER')),
  ]),
);

export const getShownMainNavConfigs = once((): readonly NavEntry[] =>
  Object.freeze(getMainNavConfigs().filter((entry) => entry.isSupported)),
);

export const getIsBottomNavShown = createSelector(
  [getCurrentScreen, getIsMediaCardVisible, getIsLiveFilterVisible],
  (currentScreen, isMediaCardVisible, isLiveFilterVisible): boolean =>
    isFeatureOn('BOTTOM_NAV') &&
    (getShownMainNavConfigs().some((entry) => entry.value === currentScreen) || isLiveFilterVisible) &&
    !isMediaCardVisible,
);

export interface TabEntry {
  readonly label: string;
  readonly value: unknown;
  readonly icon: string | ImageSourcePropType;
}

/** The value when it is a text or a number, else the label. */
export function getKeyForTab(tab: TabEntry): string {
  return typeof tab.value === 'string' || typeof tab.value === 'number' ? String(tab.value) : tab.label;
}

export interface BottomNavProps<V> {
  readonly tabs: readonly (TabEntry & { readonly value: V })[];
  readonly selectedTab: V | undefined;
  readonly onChange: (value: V) => void;
  /** Right-to-left layout: the first tab on the right. */
  readonly isRTL?: boolean;
}

export function BottomNav<V>({ tabs, selectedTab, onChange, isRTL = false }: BottomNavProps<V>): ReactNode {
  // the tabs reach below the row by their negative margin: the bar keeps that much room above the screen's
  // edge even where the safe area has no inset, so that no label is cut off
  const bottom = Math.max(useSafeAreaInsets().bottom, TAB_OVERHANG);
  return (
    <SafeAreaView edges={['left', 'right']} style={[styles.bar, { paddingBottom: bottom }]} testID="bottomNav">
      <View style={[styles.row, getRTLStyleHelpers(isRTL).flexRow]} accessibilityRole="tablist">
        <TabListKeys
          count={tabs.length}
          selectedIndex={tabs.findIndex((tab) => tab.value === selectedTab)}
          isRTL={isRTL}
        >
          {(keys) =>
            tabs.map((tab, index) => {
              const key = getKeyForTab(tab);
              const selected = tab.value === selectedTab;
              const colour = selected ? colourTheme.bottomNavTextFocusColor : colourTheme.bottomNavTextIdleColor;
              return (
                <View key={key} style={styles.tabCell}>
                  <VumoButton
                    opacity={0.9}
                    style={styles.tab}
                    testID={`bottomNav_button_${key}`}
                    accessibilityRole="tab"
                    accessibilityState={{ selected }}
                    tabKeys={keys(index)}
                    action={() => {
                      onChange(tab.value);
                    }}
                  >
                    {/* the selected tab is told by its marker and its bolder label too, not by its colour alone */}
                    {selected && <View style={styles.marker} />}
                    <Icon icon={tab.icon} style={[styles.icon, { tintColor: colour }]} />
                    <GenericText bold={selected} style={[styles.label, { color: colour }]}>
                      {tab.label}
                    </GenericText>
                  </VumoButton>
                </View>
              );
            })
          }
        </TabListKeys>
      </View>
    </SafeAreaView>
  );
}

/** The bar bound to the store: drawn only while `getIsBottomNavShown` holds, again on a change of language. */
export function MainBottomNav(): ReactNode {
  useLanguage();
  const currentScreen = useSelector((state: AppState) => getCurrentScreen(state));
  const shouldShow = useSelector((state: AppState) => getIsBottomNavShown(state));
  const isRTL = useRtl();
  const dispatch = useDispatch<AppDispatch>();
  if (!shouldShow) return null;
  return (
    <BottomNav
      isRTL={isRTL}
      tabs={getShownMainNavConfigs()}
      selectedTab={currentScreen}
      onChange={(screenId) => {
        dispatch(setCurrentScreen({ screenId }));
      }}
    />
  );
}

const TAB_HEIGHT = getScaledHeight(PLATFORM_DEVICE === DEVICE.IPAD ? 70 : 50);
const TAB_OVERHANG = 5;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    // above everything else the frame draws
    zIndex: 10,
    elevation: 10,
    backgroundColor: colourTheme.bottomNavBackground,
    borderTopWidth: 1,
    borderTopColor: colourTheme.bottomNavBorder,
  },
  row: { justifyContent: 'space-evenly', width: '100%' },
  // the tab takes its whole cell: a press anywhere across the cell is one on it, not only on its icon and label
  tabCell: { flex: 1, alignItems: 'stretch' },
  tab: { height: TAB_HEIGHT, marginBottom: -TAB_OVERHANG, alignItems: 'center', justifyContent: 'center' },
  // a line along the bar's top edge over the selected tab, as the tab strips mark theirs
  marker: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: getScaledHeight(32),
    height: Math.max(2, getScaledHeight(3)),
    backgroundColor: colourTheme.bottomNavTextFocusColor,
  },
  icon: { width: getScaledHeight(24), height: getScaledHeight(24) },
  label: { fontSize: getScaledFontSize(10), letterSpacing: 0, marginTop: getScaledMarginTop(4) },
});
