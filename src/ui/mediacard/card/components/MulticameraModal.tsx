/** The camera picker: the event's camera feeds at the bottom of the screen over a transparent modal, and Cancel. */
import { useRef, type ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import {
  getScaledBorderRadius,
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginHorizontal,
  getScaledMarginVertical,
  OS,
  PLATFORM_INFORMATION,
} from '../../../../app/scaling';
import { getIsFullscreen } from '../../../../app/state/device';
import type { AppDispatch, AppState } from '../../../../app/store';
import type { LiveChannelFeed, MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { getMulticameraModalVisible } from '../../../../playback/state/mediaCardSelectors';
import { getCurrentUrl } from '../../../../playback/state/player';
import { setIsMulticameraModalVisible } from '../../../../playback/state/mediaCardUi';
import { strings } from '../../../../app/strings';
import { useModalLayer } from '../../../components/a11y/modalLayer';
import { colourTheme, FONT_REGULAR } from '../../../components/theme/theme';

/**
 * Used both as the height of an entry and as the unit of the list's maximum height, so the list's
 * cap falls on whole rows. It is computed once, when the module loads.
 */
const ENTRY_HEIGHT = PLATFORM_INFORMATION.os === OS.ANDROID ? getScaledHeight(171, true) : getScaledHeight(50);
/** Rows of feeds shown before the list scrolls. */
const VISIBLE_ROWS = 4;

export interface CameraPickerProps {
  readonly isFullscreen: boolean;
  readonly mediaCardItem: MediaCardItem | undefined;
  /**
   * Gets the serviceref of the pressed feed, not its contentUrl; a feed without one hands over an
   * empty string.
   */
  readonly onValueChange: (serviceref: string) => void;
  readonly onCancel: () => void;
  /** The address the player was last asked for: the feed it names is the one chosen. */
  readonly currentUrl?: string;
}

/** The feeds that can be played, in list order. */
export function playableFeeds(item: MediaCardItem | undefined): LiveChannelFeed[] {
  // An undefined item or one without liveChannels gives an empty list, so callers need no check of
  // their own. A feed whose contentUrl is missing or empty is left out, since there would be no
  // address to play or to compare with currentUrl.
  return (item?.liveChannels ?? []).filter((feed) => typeof feed.contentUrl === 'string' && feed.contentUrl !== '');
}

/**
 * Draws from its props alone and holds no state: a press only reports through onValueChange or
 * onCancel, and closing is left to the modal around it. The Cancel entry stands outside the
 * scrolling list, so it stays in view however many feeds there are.
 */
export function CameraPicker({
  isFullscreen,
  mediaCardItem,
  onValueChange,
  onCancel,
  currentUrl,
}: CameraPickerProps): ReactNode {
  const feeds = playableFeeds(mediaCardItem);
  // Counts the feeds before the filter, unlike the rows below. An item whose feeds all lack an
  // address therefore still renders the list, but with 0 rows and a maximum height of 0.
  const hasFeeds = (mediaCardItem?.liveChannels ?? []).length > 0;
  // Entries are half as wide in fullscreen, so two share a row. Five feeds make ceil(5 / 2) = 3
  // rows there and all are visible; otherwise they make 5 rows, the height is capped at 4 entries
  // and the list scrolls.
  const rows = Math.ceil(feeds.length / (isFullscreen ? 2 : 1));
  return (
    <View style={styles.picker} testID="multicamera-picker">
      {hasFeeds && (
        <ScrollView
          style={[styles.list, { maxHeight: ENTRY_HEIGHT * Math.min(rows, VISIBLE_ROWS) }]}
          contentContainerStyle={styles.rows}
        >
          {feeds.map((feed) => (
            // a choice of one of them: a screen reader says which feed plays
            <Pressable
              role="radio"
              aria-checked={currentUrl !== undefined && feed.contentUrl === currentUrl}
              key={`multicamera-picker-touchableopacity-${feed.name ?? ''}`}
              testID={`multicamera-picker-touchableopacity-${feed.name ?? ''}`}
              style={[styles.entry, isFullscreen ? styles.half : styles.full]}
              onPress={() => {
                // The inner Pressable takes the press, so choosing a feed does not also count as a
                // tap on the modal's backdrop.
                onValueChange(feed.serviceref ?? '');
              }}
            >
              <Text style={[styles.label, styles.feedLabel]}>{feed.name}</Text>
            </Pressable>
          ))}
        </ScrollView>
      )}
      <View style={styles.cancelBox}>
        <Pressable
          accessibilityRole="button"
          testID="multicamera-picker-touchableopacity-cancel"
          style={[styles.entry, styles.full, styles.last]}
          onPress={onCancel}
        >
          {/* a fixed text of the picker */}
          <Text style={[styles.label, styles.cancelLabel]}>Cancel</Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface MulticameraModalProps {
  readonly mediaCardItem: MediaCardItem | undefined;
  readonly onValueChange: (serviceref: string) => void;
  /**
   * Comes from the store: the modal closes when the changed value arrives here as a prop, not by
   * any local state.
   */
  readonly visible: boolean;
  readonly isFullscreen: boolean;
  readonly setMulticameraModalVisible: (visible: boolean) => void;
  readonly currentUrl?: string;
}

/**
 * Joins the picker to the store's visibility flag. Both ways out, a cancel and a choice, set that
 * flag to false; a choice then also passes the feed's serviceref to the parent, which does the
 * switching.
 */
export function MulticameraModalComponent({
  mediaCardItem,
  onValueChange,
  visible,
  isFullscreen,
  setMulticameraModalVisible,
  currentUrl,
}: MulticameraModalProps): ReactNode {
  // One handler for Escape, a tap on the backdrop and the Cancel entry, so the three cannot drift
  // apart. It leaves the current feed as it is, because onValueChange is not called.
  const cancel = () => {
    setMulticameraModalVisible(false);
  };
  // in the browser Escape cancels, as the Cancel entry does
  const layer = useRef<View>(null);
  // The hook runs on each render, also while the modal is hidden, so the layer is tied to visible:
  // Escape has nothing to cancel when the picker is closed.
  useModalLayer(layer, { onEscape: cancel, active: visible });
  return (
    <Modal
      aria-label={strings.a11yCameras}
      transparent
      animationType="fade"
      visible={visible}
      supportedOrientations={['portrait', 'landscape']}
      onRequestClose={() => {
        // the back key leaves the picker open
      }}
    >
      <Pressable
        ref={layer}
        style={styles.backdrop}
        onPress={cancel}
        accessible={false}
        // Escape does what a tap beside the list does: the backdrop is no stop of the Tab key
        tabIndex={-1}
        testID="multicamera-backdrop"
      >
        <CameraPicker
          isFullscreen={isFullscreen}
          mediaCardItem={mediaCardItem}
          currentUrl={currentUrl}
          onValueChange={(serviceref) => {
            // closed before the card starts the switch
            setMulticameraModalVisible(false);
            // Must stay after the call that hides the picker: the parent's handler then runs with
            // the flag already false in the store.
            onValueChange(serviceref);
          }}
          onCancel={cancel}
        />
      </Pressable>
    </Modal>
  );
}

/**
 * Supplies visibility, layout and the current address; mediaCardItem and onValueChange are not
 * among them and have to be passed by the parent.
 */
export const mapStateToProps = (state: AppState) => ({
  visible: getMulticameraModalVisible(state),
  isFullscreen: getIsFullscreen(state),
  currentUrl: getCurrentUrl(state),
});

/**
 * Wraps the action creator so that the component can be handed a plain function in its place and
 * needs no store of its own.
 */
export const mapDispatchToProps = (dispatch: AppDispatch) => ({
  setMulticameraModalVisible: (visible: boolean) => {
    dispatch(setIsMulticameraModalVisible(visible));
  },
});

export const MulticameraModal = connect(mapStateToProps, mapDispatchToProps)(MulticameraModalComponent);

const radius = getScaledBorderRadius(15);

/**
 * The half width of 50% and the wrapping rows must agree with the divisor 2 in the picker's row
 * count, or the height cap no longer matches what is drawn. In the Cancel entry's style array,
 * last follows entry so that its zero border width wins.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1 },
  picker: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginHorizontal: getScaledMarginHorizontal(10),
    marginVertical: getScaledMarginVertical(5),
    borderRadius: radius,
  },
  list: { backgroundColor: 'rgba(20,20,20,0.9)', borderRadius: radius },
  rows: { flexDirection: 'row', flexWrap: 'wrap' },
  entry: {
    height: ENTRY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.3)',
  },
  full: { width: '100%' },
  half: { width: '50%' },
  last: { borderBottomWidth: 0 },
  cancelBox: {
    backgroundColor: 'rgba(20,20,20,0.8)',
    borderRadius: radius,
    marginVertical: getScaledMarginVertical(3),
  },
  label: { fontFamily: FONT_REGULAR, fontSize: getScaledFontSize(20), textAlign: 'center' },
  feedLabel: { color: colourTheme.onPrimary },
  cancelLabel: { color: '#0a84ff' },
});
