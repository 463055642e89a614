/**
 * The discover screens' opener of the browse overlay: a header button that raises the overlay on the browse-by
 * menu, from which every pane of the catalogue is a tap away.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getScaledFontSize, getScaledMarginHorizontal } from '../../../app/scaling';
import type { AppDispatch } from '../../../app/store';
import { strings } from '../../../app/strings';
import { selectInitialBrowseCategory, selectShowBrowseScreenOverlay } from '../../../state/browse';
import { VumoButton } from '../../components/brand/VumoButton';
import { VumoText } from '../../components/brand/VumoText';
import { TOOLBAR_ICON_SIZE } from '../../components/header/headerConstants';
import { Icon } from '../../components/icon/Icon';
import { RTLStyler } from '../../components/rtl/rtl';
import { colourTheme, FONT_REGULAR } from '../../components/theme/theme';
import { BrowseByCoreCategories } from '../catalogue/browse/browseCategories';

/** Raises the browse overlay with its stack starting at the given category. */
export function showBrowseOverlay(dispatch: AppDispatch, category: string): void {
  dispatch(selectInitialBrowseCategory(category));
  dispatch(selectShowBrowseScreenOverlay(true));
}

export interface BrowseOpenerComponentProps {
  readonly openBrowse: () => void;
}

const LABEL_GAP = getScaledMarginHorizontal(6);
const label = { fontFamily: FONT_REGULAR, color: colourTheme.onBackground, fontSize: getScaledFontSize(13) };
// the picture is white: drawn in the label's colour, it reads on a light header as on a dark one
const folder = { tintColor: colourTheme.onBackground };

export function BrowseOpenerComponent({ openBrowse }: BrowseOpenerComponentProps): ReactNode {
  return (
    <RTLStyler
      render={({ flexRow, marginStart }) => (
        <VumoButton testID="home-browse-button" action={openBrowse}>
          <View style={[flexRow, { alignItems: 'center' }]}>
            <Icon icon="icon_folder" size={TOOLBAR_ICON_SIZE} style={folder} />
            <View style={marginStart(LABEL_GAP)}>
              <VumoText testId="home-browse-label" textStyle={label}>
                {strings.browse}
              </VumoText>
            </View>
          </View>
        </VumoButton>
      )}
    />
  );
}

export const BrowseOpener = connect(null, (dispatch: AppDispatch) => ({
  openBrowse: () => {
    showBrowseOverlay(dispatch, BrowseByCoreCategories.BROWSE);
  },
}))(BrowseOpenerComponent);
