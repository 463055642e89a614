/**
 * Shown between the press on a device and the device's first report: the dots, the device's name, and an error
 * for 2000 ms before it closes. The first report of the thrown content hands over to the throw overlay.
 */
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { PLATFORM_DEVICE } from '../../../app/scaling';
import { strings } from '../../../app/strings';
import type { AppDispatch, AppState } from '../../../app/store';
import {
  selectHideConnectingPopup,
  selectShowThroverlay as showThroverlayAction,
} from '../../../playback/state/mediaCardUi';
import { receiveDlnaError } from '../../state/dlna';
import type { DlnaRenderer, DlnaResponse, NowPlayingItem } from '../../state/dlnaTypes';
import { getDlnaCurrentRenderer, getDlnaError, getNowPlayingItem } from '../../state/selectors';
import { KnightriderDots } from './KnightriderDots';
import { sheetForPlatform } from './sheets';

export const ERROR_DISPLAY_MS = 2000;

export interface ConnectingPopupStateProps {
  readonly currentRenderer: DlnaRenderer | undefined;
  readonly nowPlayingItem: NowPlayingItem | undefined;
  readonly dlnaError: DlnaResponse | undefined;
}

export interface ConnectingPopupDispatchProps {
  readonly selectShowThroverlay: () => void;
  /**
   * Closes the popup as well as emptying the error.
   */
  readonly clearError: () => void;
}

export type ConnectingPopupProps = ConnectingPopupStateProps & ConnectingPopupDispatchProps;

/**
 * Holds no React state: what it draws comes from the store, and the timer is a plain field, so
 * starting or ending it causes no redraw. Updates of the props drive both ways out, the handover
 * to the overlay and the timed close after an error.
 */
export class ConnectingPopupComponent extends Component<ConnectingPopupProps> {
  private readonly sheet = sheetForPlatform(PLATFORM_DEVICE);
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * React calls this after updates, not after the first draw, so both ways out need a change of
   * the props while the popup is up.
   */
  override componentDidUpdate(previous: ConnectingPopupProps): void {
    const { dlnaError, nowPlayingItem } = this.props;
    if (dlnaError !== undefined) {
      // one close per error display: the first change while the error stands starts it
      if (this.errorTimer === undefined) {
        // The timer is not restarted by further updates: with an error at 0 ms and another change
        // at 500 ms, the close still comes at 2000 ms. Emptying the field when it fires lets a
        // later error start its own.
        this.errorTimer = setTimeout(() => {
          this.errorTimer = undefined;
          this.props.clearError();
        }, ERROR_DISPLAY_MS);
      }
      // An error outranks a report: while it stands, new content does not open the overlay.
      return;
    }
    const before = previous.nowPlayingItem;
    // Compares the content, not the object, because each position report may bring a new object.
    // No item to "a" hands over, "a" at 10 s to "a" at 11 s does not, and "a" to "b" does again.
    if (nowPlayingItem !== undefined && (before === undefined || before.contentId !== nowPlayingItem.contentId)) {
      this.props.selectShowThroverlay();
    }
  }

  override componentWillUnmount(): void {
    // closed another way: the pending close must not reach a popup opened afterwards
    clearTimeout(this.errorTimer);
    this.errorTimer = undefined;
  }

  override render(): ReactNode {
    const { currentRenderer, dlnaError } = this.props;
    const { styles } = this.sheet;
    return (
      <View style={styles.throwPopupContainer} testID="connecting-popup">
        <View style={styles.connectingPopup}>
          <KnightriderDots />
          <Text style={styles.connectingText}>{strings.connectingTo}</Text>
          {currentRenderer !== undefined && (
            <Text style={styles.deviceText} testID="connecting-device">
              {currentRenderer.friendlyName}
            </Text>
          )}
          {dlnaError !== undefined && (
            <Text style={styles.errorText} testID="connecting-error">
              {dlnaError.response}
            </Text>
          )}
        </View>
      </View>
    );
  }
}

/**
 * connect compares these three values by reference, so other changes in the store neither redraw
 * the popup nor reach componentDidUpdate.
 */
export const mapStateToProps = (state: AppState): ConnectingPopupStateProps => ({
  currentRenderer: getDlnaCurrentRenderer(state),
  nowPlayingItem: getNowPlayingItem(state),
  dlnaError: getDlnaError(state),
});

export const mapDispatchToProps = (dispatch: AppDispatch): ConnectingPopupDispatchProps => ({
  // One call makes the whole handover: the popup is hidden first, then the overlay is shown.
  selectShowThroverlay: () => {
    dispatch(selectHideConnectingPopup());
    dispatch(showThroverlayAction());
  },
  clearError: () => {
    dispatch(selectHideConnectingPopup());
    // Without this the error would stay in the store, and the next popup would open with the old
    // text.
    dispatch(receiveDlnaError(undefined));
  },
});

export const ConnectingPopup = connect(mapStateToProps, mapDispatchToProps)(ConnectingPopupComponent);
