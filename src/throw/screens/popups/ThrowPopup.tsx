/** The device chooser: the renderers the card's item can go to, the current one checked. */
import { isEqual } from 'es-toolkit';
import { Component, createRef, memo, type ReactNode } from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { createSelector } from 'reselect';
import { PLATFORM_DEVICE } from '../../../app/scaling';
import { strings } from '../../../app/strings';
import type { AppDispatch, AppState } from '../../../app/store';
import { PlayerController } from '../../../playback/playerController';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { getMediaCardItem } from '../../../playback/state/mediaCardSelectors';
import { selectHideThrowPopup } from '../../../playback/state/mediaCardUi';
import { PLAYING_STATE } from '../../../playback/state/playerTypes';
import { VumoButton } from '../../../ui/components/brand/VumoButton';
import { openViewLayer } from '../../../ui/components/a11y/modalLayer';
import { Icon, IconSize } from '../../../ui/components/icon';
import { getIsRTL } from '../../../account/state';
import { getRTLStyleHelpers } from '../../../ui/components/rtl/rtl';
import { Icons } from '../../../ui/components/theme/theme';
import { getRenderersForContentType } from '../../state/dlna';
import type { DlnaRenderer } from '../../state/dlnaTypes';
import { getDlnaCurrentRenderer, getDlnaRenderers } from '../../state/selectors';
import { chooseRenderer, stopRendererPlayback, throwContentToDevice } from '../../throwChoice';
import { sheetForPlatform } from './sheets';

/**
 * With asset undefined the chooser draws nothing, and with currentRenderer undefined no row is
 * checked. A stbRenderers array that keeps its identity lets connect skip the redraw.
 */
export interface ThrowPopupStateProps {
  readonly asset: MediaCardItem | undefined;
  readonly stbRenderers: readonly DlnaRenderer[];
  readonly currentRenderer: DlnaRenderer | undefined;
  readonly isRTL: boolean;
}

/**
 * Each entry wraps a dispatch, so the component never sees the store. The promise of choose
 * settles when the whole press is over, and the component relies on that to accept the next press.
 */
export interface ThrowPopupDispatchProps {
  readonly throwContentToDevice: (item: MediaCardItem, renderer: DlnaRenderer) => void;
  readonly stopPlayback: (renderer: DlnaRenderer) => Promise<void>;
  readonly closePopup: () => void;
  /** The whole press on a row: the stop of the current renderer, waited for, then the throw. */
  readonly choose: (item: MediaCardItem | undefined, renderer: DlnaRenderer, current?: DlnaRenderer) => Promise<void>;
}

export type ThrowPopupProps = ThrowPopupStateProps & ThrowPopupDispatchProps;

/** Renderer records are compared by value: a renewed but equal device list draws no row again. */
export function hasRowChanged(a: DlnaRenderer, b: DlnaRenderer): boolean {
  // isEqual compares deeply, so two separate records with the same fields count as unchanged.
  return !isEqual(a, b);
}

interface RowProps {
  readonly renderer: DlnaRenderer;
  readonly isCurrent: boolean;
  readonly isRTL: boolean;
  readonly onPress: (renderer: DlnaRenderer) => void;
}

/**
 * One row of the list. Text alignment is overridden only for right-to-left, as the sheet already
 * aligns the name left. The current row takes the narrower name style, which leaves room for the
 * check mark beside it.
 */
function RowComponent({ renderer, isCurrent, isRTL, onPress }: RowProps): ReactNode {
  const { styles } = sheetForPlatform(PLATFORM_DEVICE);
  const { flexRow, textAlign } = getRTLStyleHelpers(isRTL);
  return (
    // one device of the list plays the item: a screen reader says which, as the check mark shows it
    <Pressable
      role="radio"
      aria-checked={isCurrent}
      testID={`throw-button${renderer.modelName}`}
      style={[styles.throwPopupButton, flexRow]}
      onPress={() => {
        // The row hands back its own record, so one handler serves the whole list and its identity
        // can stay the same between draws.
        onPress(renderer);
      }}
    >
      <View style={styles.chromecastIcon} />
      <Text
        style={[isCurrent ? styles.throwPopupButtonText : styles.throwPopupButtonTextWide, isRTL && textAlign()]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {renderer.friendlyName}
      </Text>
      {isCurrent && (
        <View testID="throw-check">
          <Icon icon={Icons.CHECK} style={styles.selectIcon} />
        </View>
      )}
    </Pressable>
  );
}

/**
 * The comparison answers true when the row may be kept. A prop added to RowProps has to be
 * compared here as well, or a change of it alone would leave the old row on the screen. onPress is
 * compared by identity, which works because the chooser passes an instance field and not a new
 * closure.
 */
const Row = memo(
  RowComponent,
  (before, after) =>
    !hasRowChanged(before.renderer, after.renderer) &&
    before.isCurrent === after.isCurrent &&
    before.isRTL === after.isRTL &&
    before.onPress === after.onPress,
);

/**
 * Draws the list, passes a press on to choose and keeps the accessibility layer in step with what
 * is drawn. The layer is synchronised after each mount and update because the item can come or go
 * while the component stays mounted.
 */
export class ThrowPopupComponent extends Component<ThrowPopupProps> {
  // the device class is fixed when the chooser is created
  private readonly sheet = sheetForPlatform(PLATFORM_DEVICE);
  /** One press at a time: a press while the stop of the previous device is awaited is dropped. */
  private pending = false;
  /**
   * Null while render returns null, which is how syncLayer tells whether the dialog is drawn.
   */
  private readonly layer = createRef<View>();
  /**
   * Set exactly while a layer is open: undefined means there is nothing to close.
   */
  private closeLayer: (() => void) | undefined;

  override componentDidMount(): void {
    // React has attached the ref by now, so a dialog drawn at once gets its layer here.
    this.syncLayer();
  }

  override componentDidUpdate(): void {
    this.syncLayer();
  }

  override componentWillUnmount(): void {
    // The call is optional because a chooser that never had an item never opened a layer.
    this.closeLayer?.();
  }

  /** The chooser is the one layer a screen reader reads while it is drawn; Escape closes it as its close button does. */
  private syncLayer(): void {
    const drawn = this.layer.current !== null;
    // The check for undefined keeps a redraw of an open dialog from opening a second layer over
    // the first.
    if (drawn && this.closeLayer === undefined) this.closeLayer = openViewLayer(this.layer.current, this.close);
    // The item went while the layer was open. Clearing the field lets a later item open a new
    // layer.
    if (!drawn && this.closeLayer !== undefined) {
      this.closeLayer();
      this.closeLayer = undefined;
    }
  }

  /**
   * Holds the lock from the press until choose settles. Two quick taps on different devices
   * therefore lead to one choice, that of the first tap.
   */
  private readonly onPress = (renderer: DlnaRenderer): void => {
    if (this.pending) return;
    this.pending = true;
    const { asset, currentRenderer, choose } = this.props;
    // finally releases the lock after a failed choice too; with then alone, one failure would
    // block further presses for as long as the chooser stays mounted.
    void choose(asset, renderer, currentRenderer).finally(() => {
      this.pending = false;
    });
  };

  private readonly close = (): void => {
    // Only a paused player is resumed. In any other state the player is left alone and the popup
    // just closes.
    if (PlayerController.playerState === PLAYING_STATE.PAUSED) PlayerController.play();
    this.props.closePopup();
  };

  override render(): ReactNode {
    const { asset, stbRenderers, currentRenderer, isRTL } = this.props;
    // This also empties the layer ref, so the update that follows closes an open layer.
    if (asset === undefined) return null;
    const { styles } = this.sheet;
    // The list is narrowed to the item's type on each draw. From here on a device is identified by
    // friendlyName, both as the list key and in the match with the current renderer.
    const rows = getRenderersForContentType(stbRenderers, asset.type);
    const { flexRow } = getRTLStyleHelpers(isRTL);
    return (
      <View style={styles.throwPopupContainer} testID="throw-popup">
        <View ref={this.layer} style={styles.throwPopup} role="dialog" aria-modal aria-label={strings.devices}>
          <View style={[styles.throwPopupHeader, flexRow]}>
            <Text style={styles.throwPopupHeaderText}>{strings.devices}</Text>
            <VumoButton action={this.close} testID="throw-close" accessibilityLabel={strings.a11yClose}>
              <Icon icon={Icons.CLOSE} size={IconSize.SMALL} />
            </VumoButton>
          </View>
          <FlatList
            testID="throw-popup-list"
            data={rows}
            keyExtractor={(renderer) => renderer.friendlyName}
            renderItem={({ item }) => (
              <Row
                renderer={item}
                isCurrent={currentRenderer !== undefined && item.friendlyName === currentRenderer.friendlyName}
                isRTL={isRTL}
                onPress={this.onPress}
              />
            )}
          />
        </View>
      </View>
    );
  }
}

// one array for one stored list, so that an unrelated change of the store draws nothing again
const getRendererArray = createSelector([getDlnaRenderers], (renderers): readonly DlnaRenderer[] =>
  renderers.toArray(),
);

/**
 * The renderers go through the memoised selector because toArray builds a new array on each call,
 * which connect would take for a change.
 */
export const mapStateToProps = (state: AppState): ThrowPopupStateProps => ({
  asset: getMediaCardItem(state),
  stbRenderers: getRendererArray(state),
  currentRenderer: getDlnaCurrentRenderer(state),
  isRTL: getIsRTL(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): ThrowPopupDispatchProps => ({
  throwContentToDevice: (item, renderer) => {
    dispatch(throwContentToDevice(item, renderer));
  },
  stopPlayback: (renderer) => dispatch(stopRendererPlayback(renderer)),
  closePopup: () => {
    dispatch(selectHideThrowPopup());
  },
  // The promise of the dispatched action is returned and not dropped, since onPress waits on it to
  // release its lock.
  choose: (item, renderer, current) => dispatch(chooseRenderer(item, renderer, current)),
});

export const ThrowPopup = connect(mapStateToProps, mapDispatchToProps)(ThrowPopupComponent);
