/*
 * Draws a settings row in one of two shapes, chosen from the option's id first and its type
 * second. Sign-on rows return early as a button; for the others, membership in `LEADING_TYPES`
 * decides both whether a current value is looked up and whether a chevron is drawn. Texts come
 * from the option's own optional getters, with the `mappedState` snapshot supplying the layout
 * direction. The row has no press handler of its own.
 */
import type { ReactNode } from 'react';
import { Text, View, type TextStyle } from 'react-native';
import { MenuItemIds, SettingOptionTileType } from '../../../../../account/state/settings';
import { getRTLStyleHelpers } from '../../../../components/rtl/rtl';
import { Icon, IconSize } from '../../../../components/icon/Icon';
import { Icons } from '../../../../components/theme/theme';
import { styles, SUBLEVEL_PADDING_LEFT } from './styles';
import type { SettingOption, SettingsMappedState } from '../../settingsRoutes';

/** Put before a row's texts, so that they read left to right inside a right-to-left layout. */
export const LEFT_TO_RIGHT_MARK = '\u200E';

/** The rows that open something: a pane, a page or a guarded step. */
const LEADING_TYPES: ReadonlySet<SettingOptionTileType | undefined> = new Set([
  SettingOptionTileType.MENU_ACTION,
  SettingOptionTileType.SUB_MENU_ACTION,
  SettingOptionTileType.SCREEN_ACTION,
  SettingOptionTileType.PROTECTED_ACTION,
]);

/**
 * Matched by id, so the option's type has no say in whether it is drawn as the button.
 */
const isSignonRow = (asset: SettingOption): boolean =>
  asset.id === MenuItemIds.LOGIN || asset.id === MenuItemIds.LOGOUT;

export interface SettingsTileProps {
  readonly asset: SettingOption;
  readonly index: number;
  readonly mappedState: SettingsMappedState;
  /** An indented row. */
  readonly subLevel?: boolean;
}

/** The plain row: label, current value and chevron; the sign-on rows as an outlined button. */
export function SettingsTile({ asset, index, mappedState, subLevel = false }: SettingsTileProps): ReactNode {
  const { isRTL } = mappedState;
  const rtl = getRTLStyleHelpers(isRTL);
  const label = asset.getLocalisedName?.() ?? '';
  // Returning here leaves these rows without value, chevron or indent, whatever `subLevel` says.
  if (isSignonRow(asset)) {
    return (
      <View style={[styles.container, styles.signonRow]} testID={`settings_menu${String(index)}`}>
        <View style={styles.signonButton} testID="settings-signon-button">
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.signonLabel} testID="settingsTileOptionDescripton">
            {LEFT_TO_RIGHT_MARK + label}
          </Text>
        </View>
      </View>
    );
  }
  const leads = LEADING_TYPES.has(asset.type);
  // `getActiveOption` is not asked for rows that lead nowhere. An empty string, also the fallback
  // for a missing getter, keeps the value's `Text` from being drawn at all.
  const value = leads ? (asset.getActiveOption?.(mappedState) ?? '') : '';
  const indent = subLevel
    ? [{ paddingLeft: SUBLEVEL_PADDING_LEFT }, isRTL && { paddingRight: SUBLEVEL_PADDING_LEFT }]
    : [];
  // The indent replaces the default on one side only: a plain row gets 5 before and 15 after, a
  // sub-level row the indent and 15 when left to right, or 5 and the indent when right to left.
  const before = subLevel && !isRTL ? SUBLEVEL_PADDING_LEFT : 5;
  const after = subLevel && isRTL ? SUBLEVEL_PADDING_LEFT : 15;
  return (
    <View style={[styles.container, rtl.flexRow]} testID={`settings_menu${String(index)}`}>
      <View style={[styles.labelGroup, isRTL && styles.labelGroupRTL, indent]}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.label} testID="settingsTileOptionDescripton">
          {LEFT_TO_RIGHT_MARK + label}
        </Text>
        {value !== '' && (
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.value,
              rtl.paddingStart(before) as TextStyle,
              rtl.paddingEnd(after) as TextStyle,
              isRTL && styles.valueRTL,
            ]}
            testID="settingsTileCurrentOption"
          >
            {LEFT_TO_RIGHT_MARK + value}
          </Text>
        )}
      </View>
      {leads && (
        <View style={styles.chevron} testID="arrowChevronNext">
          <Icon icon={Icons.NEXT} size={IconSize.SMALL} flip={isRTL} style={styles.chevronIcon} />
        </View>
      )}
    </View>
  );
}
