/*
 * Draws a filter button and ties it to the store in one direction only: a press dispatches
 * selectShowFilter, and no state is read back. The chosen filter comes from the parent as a prop
 * and decides both the icon's tint and the optional name beside it. The inner component takes its
 * press handler as a prop and does not touch the store itself.
 */
import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaledFontSize, getScaledLetterSpacing, getScaledMarginRight } from '../../../../../app/scaling';
import { selectShowFilter } from '../../../../../app/state/ui/filter';
import { strings } from '../../../../../app/strings';
import type { AppDispatch } from '../../../../../app/store';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { VumoText } from '../../../../components/brand/VumoText';
import { TOOLBAR_ICON_SIZE_LARGER } from '../../../../components/header/headerConstants';
import { Icon } from '../../../../components/icon/Icon';
import { ACCENT_COLOR } from '../../../../components/styles/globalStyles';
import { colourTheme, FONT_REGULAR, Icons } from '../../../../components/theme/theme';

export interface FilterIconProps {
  /**
   * Holds the filter's display text, since it is compared with strings.allChannels and drawn as it
   * is.
   */
  activeFilter?: string;
  /**
   * Governs the name only; the tint follows activeFilter either way. When set, the all-channels
   * text is drawn too, but without a tint.
   */
  showActiveFilter?: boolean;
  style?: StyleProp<ViewStyle>;
}

export interface FilterIconComponentProps extends FilterIconProps {
  onFilterPress: () => void;
}

/** The accent colour while a filter other than all channels is chosen. */
export function filterIconTint(activeFilter: string | undefined): string | undefined {
  return activeFilter !== undefined && activeFilter !== '' && activeFilter !== strings.allChannels
    ? ACCENT_COLOR
    : undefined;
}

/** The header button that opens the channel filter, with the chosen filter's name beside it on tablets. */
export function FilterIconComponent({
  activeFilter,
  showActiveFilter = false,
  style,
  onFilterPress,
}: FilterIconComponentProps): ReactNode {
  // When this is undefined, the style prop is left out of Icon altogether instead of being passed
  // as undefined.
  const tint = filterIconTint(activeFilter);
  return (
    <VumoButton
      testID="filter-icon"
      accessibilityLabel={strings.filter}
      action={onFilterPress}
      style={[{ flexDirection: 'row', alignItems: 'center' }, style]}
    >
      {showActiveFilter && activeFilter !== undefined && activeFilter !== '' && (
        <View style={{ marginRight: getScaledMarginRight(10) }}>
          <VumoText
            testId="ActiveFilterText"
            textStyle={{
              fontFamily: FONT_REGULAR,
              color: colourTheme.onBackground,
              fontSize: getScaledFontSize(13),
              letterSpacing: getScaledLetterSpacing(1),
            }}
          >
            {activeFilter}
          </VumoText>
        </View>
      )}
      <Icon
        icon={Icons.FILTER}
        size={TOOLBAR_ICON_SIZE_LARGER}
        {...(tint === undefined ? {} : { style: { tintColor: tint } })}
      />
    </VumoButton>
  );
}

/**
 * With null as the first argument the component does not subscribe to the store, so a new filter
 * shows only when the parent passes it down.
 */
export const FilterIcon = connect(null, (dispatch: AppDispatch) => ({
  onFilterPress: () => {
    dispatch(selectShowFilter());
  },
}))(FilterIconComponent);
