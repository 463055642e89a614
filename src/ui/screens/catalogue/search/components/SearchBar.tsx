/*
 * Draws a controlled search field: the text shown is the `keyword` prop, so a typed character
 * stays only once the parent has taken it from `doSearch` and passed it back. Typing and the clear
 * control also empty the stored search results, while submitting and cancelling leave the store
 * alone. The single piece of local state decides whether the cancel control is drawn; focus sets
 * it and cancel drops it, and losing focus has no part in it. The connected export fills in
 * `isRTL` and `clearSearchResult`, so an owner passes just the other props.
 */
import { Component, type ReactNode } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getIsRTL } from '../../../../../account/state';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledMarginHorizontal,
  getScaledMarginLeft,
  getScaledMarginTop,
  getScaledMarginVertical,
  getScaledPaddingBottom,
  getScaledPaddingHorizontal,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../../app/store';
import { strings } from '../../../../../app/strings';
import { clearSearchResult } from '../../../../../state/ui/searchUi';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { Icon, IconSize, NewIcons } from '../../../../components/icon';
import { colourTheme, FONT_REGULAR, Icons } from '../../../../components/theme/theme';
import { SEARCH_BAR_METRICS as M } from '../barMetrics';

export interface SearchBarProps {
  readonly keyword: string;
  /**
   * Receives `isSubmit` false for a change of the text and true for the search key, with the text
   * unchanged since the last change.
   */
  readonly doSearch: (text: string, isSubmit?: boolean) => void;
  readonly searchCancel: () => void;
  /**
   * The owner has to empty `keyword` in answer, since the bar holds no copy of the text and keeps
   * drawing the clear control while `keyword` is not empty.
   */
  readonly searchReset: () => void;
  readonly autoFocus: boolean;
  /** Applied when not 0. */
  readonly topMargin?: number;
  readonly onFocus?: () => void;
}

interface SearchBarStoreProps {
  readonly isRTL: boolean;
  readonly clearSearchResult: () => void;
}

interface SearchBarState {
  /** From the first focus until the cancel control is used. */
  readonly textOnFocus: boolean;
}

/**
 * Read once when the module loads; the controls, the styles and the return key's behaviour all
 * follow this one value.
 */
const isIos = PLATFORM_INFORMATION.os === OS.IOS;

/** The search field with its glyph, its clear control while it holds text and its cancel control once focused. */
export class SearchBarComponent extends Component<SearchBarProps & SearchBarStoreProps, SearchBarState> {
  override state: SearchBarState = { textOnFocus: false };

  doSearch = (text: string, isSubmit = false): void => {
    // The old results go before the new text is handed on, so whatever the parent does at once in
    // answer is not wiped by this call. Typing "ab" clears them; the search key pressed afterwards
    // does not, because the text they belong to is still the same.
    if (!isSubmit) this.props.clearSearchResult();
    this.props.doSearch(text, isSubmit);
  };

  onSubmitEditing = (): void => {
    // Submits the parent's `keyword` and not the event's own text, so the search runs for the text
    // the parent has accepted.
    this.doSearch(this.props.keyword, true);
    Keyboard.dismiss();
  };

  clearInput = (): void => {
    // Bypasses `doSearch`, so the parent sees a reset and not a search for an empty text. The
    // keyboard is left open for the next word.
    this.props.searchReset();
    this.props.clearSearchResult();
  };

  cancelSearch = (): void => {
    // Has to be dropped by hand: no blur handler exists, so closing the keyboard alone would leave
    // the cancel control standing, as it does after a submit.
    this.setState({ textOnFocus: false });
    Keyboard.dismiss();
    this.props.searchCancel();
  };

  focusText = (): void => {
    // With `autoFocus` set this runs as soon as the field takes the focus on mounting, so the
    // cancel control is there without a tap.
    this.setState({ textOnFocus: true });
    this.props.onFocus?.();
  };

  showClearButton(): ReactNode {
    if (isIos) {
      return (
        <VumoButton
          action={this.clearInput}
          testID="search-bar-icon-delete"
          style={barStyles.clearIos}
          accessibilityLabel={strings.a11yClearText}
        >
          <Icon icon={Icons.CLEAR} size={IconSize.SMALL} />
        </VumoButton>
      );
    }
    return (
      <VumoButton action={this.clearInput} testID="close_android" accessibilityLabel={strings.a11yClearText}>
        <Icon icon={Icons.CLOSE} size={IconSize.SMALL} />
      </VumoButton>
    );
  }

  private renderCancel(): ReactNode {
    return (
      <VumoButton
        action={this.cancelSearch}
        testID="search_cancel"
        style={barStyles.cancel}
        accessibilityLabel={strings.cancel}
      >
        {isIos ? (
          <Text style={barStyles.cancelText}>{strings.cancel}</Text>
        ) : (
          <View testID="search_clear">
            <Icon icon={Icons.CLEAR} size={IconSize.SMALL} />
          </View>
        )}
      </VumoButton>
    );
  }

  override render(): ReactNode {
    const { keyword, autoFocus, topMargin, isRTL } = this.props;
    // Applied to the bar and to the field inside it, so the glyph, the text and the clear control
    // swap sides along with the cancel control.
    const row = isRTL ? barStyles.rowReverse : barStyles.row;
    return (
      <View
        style={[barStyles.bar, row, topMargin !== undefined && topMargin !== 0 && { marginTop: topMargin }]}
        testID="search-bar-main"
      >
        <View style={[barStyles.field, row]}>
          <View testID="search_bar">
            <Icon icon={NewIcons.SEARCH} size={IconSize.SMALL} style={barStyles.glyph} />
          </View>
          <TextInput
            style={[barStyles.input, { textAlign: isRTL ? 'right' : 'left' }]}
            value={keyword}
            placeholder={strings.searchPlaceHolder}
            placeholderTextColor={colourTheme.lightPrimary}
            editable
            returnKeyType="search"
            enablesReturnKeyAutomatically={isIos}
            underlineColorAndroid="transparent"
            autoFocus={autoFocus}
            autoCorrect={false}
            onChangeText={(text) => {
              // Leaves `isSubmit` to its default of false, which is what makes a change clear the
              // stored results.
              this.doSearch(text);
            }}
            onSubmitEditing={this.onSubmitEditing}
            onFocus={this.focusText}
            testID="search-input"
          />
          <View>{keyword !== '' && this.showClearButton()}</View>
        </View>
        {this.state.textOnFocus && this.renderCancel()}
      </View>
    );
  }
}

/**
 * Built once at load, so the scaled sizes and the iOS choice in `field` stay as they were then.
 */
const barStyles = StyleSheet.create({
  bar: {
    backgroundColor: colourTheme.headerBackgroundColor,
    paddingBottom: getScaledPaddingBottom(4),
    paddingHorizontal: getScaledPaddingHorizontal(M.SEARCH_BAR_MARGIN_HORIZONTAL),
    alignItems: 'center',
  },
  row: { flexDirection: 'row' },
  rowReverse: { flexDirection: 'row-reverse' },
  // above the cancel control: the clear cross's touch area reaches over the cancel's, which would otherwise take
  // the cross's outer half, and a finger aiming at the cross would cancel the search
  field: {
    zIndex: 1,
    flex: M.SEARCH_TEXT_AREA_FLEX,
    height: M.SEARCH_BAR_HEIGHT,
    alignItems: 'center',
    borderRadius: getScaledBorderRadius(6),
    backgroundColor: colourTheme.onBackground,
    paddingHorizontal: getScaledPaddingHorizontal(M.SEARCH_TEXT_INPUT_WRAPPER_PADDING_HORIZONTAL),
    ...(isIos ? {} : { marginLeft: getScaledMarginLeft(M.SEARCH_TEXT_INPUT_WRAPPER_MARGIN_LEFT) }),
  },
  input: {
    flex: 1,
    height: '100%',
    marginHorizontal: getScaledMarginHorizontal(M.SEARCH_TEXT_INPUT_MARGIN_HORIZONTAL),
    fontSize: getScaledFontSize(M.SEARCH_TEXT_FONT_SIZE),
    fontFamily: FONT_REGULAR,
    color: colourTheme.background,
    padding: 0,
  },
  // the glyph in the colour of the typed text, on the light field
  glyph: { tintColor: colourTheme.background },
  clearIos: { marginVertical: getScaledMarginVertical(M.SEARCH_CLEAR_BUTTON_MARGIN_VERTICAL) },
  cancel: { marginHorizontal: getScaledMarginHorizontal(M.SEARCH_BAR_CANCEL_MARGIN_HORIZONTAL) },
  cancelText: {
    fontSize: getScaledFontSize(M.SEARCH_TEXT_FONT_SIZE),
    fontFamily: FONT_REGULAR,
    color: colourTheme.onBackground,
    marginTop: getScaledMarginTop(0),
  },
});

export const SearchBar = connect(
  (state: AppState) => ({ isRTL: getIsRTL(state) }),
  (dispatch: AppDispatch) => ({
    // Inside the arrow the name means the imported action creator and not this property, so the
    // call dispatches and does not recurse.
    clearSearchResult: () => {
      dispatch(clearSearchResult());
    },
  }),
)(SearchBarComponent);
