/**
 * The side-drawer view: the drawer slides in over the content from the leading edge (the right one in a
 * right-to-left layout) and leaves a strip of the content uncovered; a tap on that strip or a pan across it closes the drawer. Every time the drawer has finished
 * closing, whether a gesture or `open` turning false closed it, `onClose` is called.
 */
import { Component, createRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type PanResponderInstance,
} from 'react-native';
import { strings } from '../../../app/strings';
import { openViewLayer } from '../a11y/modalLayer';
import { USE_NATIVE_DRIVER } from '../layout/nativeDriver';

/** The share of the screen width the open drawer leaves uncovered; pans there close it. */
export const OPEN_DRAWER_OFFSET = 0.2;
export const DRAWER_OPEN_DURATION = 250;
export const DRAWER_CLOSE_DURATION = 200;
// a pan towards the drawer by this share of its width closes it; a shorter one lets it spring back
const CLOSE_PAN_SHARE = 0.25;

export interface SideDrawerProps {
  readonly open: boolean;
  /** The drawer itself. */
  readonly content: ReactNode;
  readonly onClose: () => void;
  /** The content the drawer lies over. */
  readonly children?: ReactNode;
  /** Right-to-left layout: the drawer comes from the right edge. */
  readonly isRTL?: boolean;
}

type Phase = 'closed' | 'opening' | 'open' | 'closing';

interface SideDrawerState {
  /** The drawer is drawn while open and while it slides. */
  readonly drawn: boolean;
}

const drawerWidth = (): number => Dimensions.get('window').width * (1 - OPEN_DRAWER_OFFSET);

export class SideDrawer extends Component<SideDrawerProps, SideDrawerState> {
  private readonly position: Animated.Value;
  private phase: Phase;
  private readonly panResponder: PanResponderInstance;
  private readonly panel = createRef<View>();
  private closeLayer: (() => void) | undefined;

  constructor(props: SideDrawerProps) {
    super(props);
    this.position = new Animated.Value(props.open ? 1 : 0);
    this.phase = props.open ? 'open' : 'closed';
    this.state = { drawn: props.open };
    this.panResponder = PanResponder.create({
      // open, the drawer takes the gestures and shares none with the content
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 5 && Math.abs(dx) > Math.abs(dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_event, { dx }) => {
        const width = drawerWidth();
        if (this.phase !== 'open' || width <= 0) return;
        this.position.setValue(Math.min(1, Math.max(0, 1 + this.towardsDrawer(dx) / width)));
      },
      onPanResponderRelease: (_event, { dx }) => {
        if (this.phase !== 'open') return;
        if (-this.towardsDrawer(dx) >= drawerWidth() * CLOSE_PAN_SHARE) this.close();
        else this.animate(1, DRAWER_OPEN_DURATION, () => undefined);
      },
    });
  }

  /** A horizontal move, negative when it goes towards the drawer's own edge. */
  private towardsDrawer(dx: number): number {
    return this.props.isRTL === true ? -dx : dx;
  }

  override componentDidMount(): void {
    this.syncLayer();
  }

  override componentDidUpdate(previous: SideDrawerProps): void {
    this.syncLayer();
    if (previous.open === this.props.open) return;
    if (this.props.open) this.show();
    else this.close();
  }

  override componentWillUnmount(): void {
    this.position.stopAnimation();
    this.closeLayer?.();
  }

  /** While drawn, the drawer is the one layer a screen reader reads; Escape closes it as a tap beside it does. */
  private syncLayer(): void {
    const drawn = this.panel.current !== null;
    if (drawn && this.closeLayer === undefined) this.closeLayer = openViewLayer(this.panel.current, this.close);
    if (!drawn && this.closeLayer !== undefined) {
      this.closeLayer();
      this.closeLayer = undefined;
    }
  }

  private animate(target: number, duration: number, done: () => void): void {
    Animated.timing(this.position, {
      toValue: target,
      duration,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished) done();
    });
  }

  private show(): void {
    if (this.phase === 'open' || this.phase === 'opening') return;
    this.phase = 'opening';
    this.setState({ drawn: true });
    this.animate(1, DRAWER_OPEN_DURATION, () => {
      if (this.phase === 'opening') this.phase = 'open';
    });
  }

  private readonly close = (): void => {
    if (this.phase === 'closed' || this.phase === 'closing') return;
    this.phase = 'closing';
    this.animate(0, DRAWER_CLOSE_DURATION, () => {
      // reopened meanwhile
      if (this.phase !== 'closing') return;
      this.phase = 'closed';
      this.setState({ drawn: false });
      this.props.onClose();
    });
  };

  override render(): ReactNode {
    const { content, children, isRTL = false } = this.props;
    const screenWidth = Dimensions.get('window').width;
    const width = drawerWidth();
    const translateX = this.position.interpolate({ inputRange: [0, 1], outputRange: [isRTL ? width : -width, 0] });
    return (
      <View style={styles.fill} testID="side-drawer">
        <View style={styles.fill}>{children}</View>
        {this.state.drawn && (
          <>
            <Animated.View
              ref={this.panel}
              role="dialog"
              aria-modal
              aria-label={strings.menu}
              style={[styles.drawer, isRTL ? styles.right : styles.left, { width, transform: [{ translateX }] }]}
              testID="side-drawer-panel"
            >
              {content}
            </Animated.View>
            <View
              style={[styles.uncovered, { left: isRTL ? 0 : width, width: screenWidth - width }]}
              {...this.panResponder.panHandlers}
            >
              <Pressable style={styles.fill} onPress={this.close} testID="side-drawer-outside" />
            </View>
          </>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  drawer: { position: 'absolute', top: 0, bottom: 0, zIndex: 20, elevation: 20 },
  left: { left: 0 },
  right: { right: 0 },
  uncovered: { position: 'absolute', top: 0, bottom: 0, zIndex: 20, elevation: 20 },
});
