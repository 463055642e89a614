/** The device's orientation as a small tagged value for screens that lay themselves out by it. */
import { Component, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { assertNever } from '../../../app/config/assertNever';
import { DEVICE, PLATFORM_DEVICE } from '../../../app/scaling';
import { getDeviceOrientation, type DeviceOrientation as OrientationText } from '../../../app/state/device';
import type { AppState } from '../../../app/store/reducer';

/**
 * Each variant carries its device, so a transition can be chosen from the state alone. Only the
 * specific one knows the side the device was turned to.
 */
export type DeviceOrientationState =
  | { readonly tag: 'portrait'; readonly device: DEVICE }
  | { readonly tag: 'landscape'; readonly device: DEVICE }
  | { readonly tag: 'specific'; readonly device: DEVICE; readonly direction: 'left' | 'right' };

type Tagged<T extends DeviceOrientationState['tag']> = Extract<DeviceOrientationState, { tag: T }>;

/** The words in which the shell reports a rotation to the guide; unlike the device slice's, without a hyphen. */
export const PlayerOrientation = {
  PORTRAIT: 'PORTRAIT',
  LANDSCAPE_LEFT: 'LANDSCAPELEFT',
  LANDSCAPE_RIGHT: 'LANDSCAPERIGHT',
} as const;
export type PlayerOrientation = (typeof PlayerOrientation)[keyof typeof PlayerOrientation];

/** Calls the function for the state's tag; nothing for any other tag. */
export function map<R>(
  portrait: (state: Tagged<'portrait'>) => R,
  landscape: (state: Tagged<'landscape'>) => R,
  specific: (state: Tagged<'specific'>) => R,
  state: DeviceOrientationState,
): R | undefined {
  // Each case narrows the state to its own variant, so a handler gets exactly the fields of its
  // tag.
  switch (state.tag) {
    case 'portrait':
      return portrait(state);
    case 'landscape':
      return landscape(state);
    case 'specific':
      return specific(state);
    default:
      return undefined;
  }
}

/**
 * Narrows the text for directionOf, which takes anything but LANDSCAPE-LEFT as right and so must
 * be called only after this check.
 */
const isLandscape = (text: string): text is 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' =>
  text === 'LANDSCAPE-LEFT' || text === 'LANDSCAPE-RIGHT';
const directionOf = (text: 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT'): 'left' | 'right' =>
  text === 'LANDSCAPE-LEFT' ? 'left' : 'right';

/** The state after the store's orientation text; Android's landscape has no side, iOS's has one. */
export function nextOrientationState(state: DeviceOrientationState, text: string): DeviceOrientationState {
  // Each handler returns the very object it was given when the text changes nothing, and follow
  // relies on that identity to skip a needless drawing. On an iPhone, portrait with LANDSCAPE-LEFT
  // becomes specific left, UNKNOWN then keeps it, and PORTRAIT leads back to portrait.
  const next = map<DeviceOrientationState>(
    (portrait) => {
      if (!isLandscape(text)) return portrait;
      const { device } = portrait;
      switch (device) {
        case DEVICE.ANDROID_PHONE:
        case DEVICE.ANDROID_TABLET:
          return { tag: 'landscape', device };
        case DEVICE.IPHONE:
        case DEVICE.IPHONEX:
        case DEVICE.IPAD:
          return { tag: 'specific', device, direction: directionOf(text) };
        default:
          return assertNever(device);
      }
    },
    (landscape) => {
      // UNKNOWN ends the untagged landscape just as PORTRAIT does, whereas in the specific state
      // it leaves things as they are.
      if (text !== 'PORTRAIT' && text !== 'UNKNOWN') return landscape;
      const { device } = landscape;
      switch (device) {
        case DEVICE.ANDROID_PHONE:
        case DEVICE.ANDROID_TABLET:
        case DEVICE.IPAD:
          return { tag: 'portrait', device };
        case DEVICE.IPHONE:
        case DEVICE.IPHONEX:
          // an iPhone never reaches the untagged landscape
          return assertNever(device as never);
        default:
          return assertNever(device);
      }
    },
    (specific) => {
      if (text === 'PORTRAIT') return { tag: 'portrait', device: specific.device };
      // Turning straight from one side to the other keeps the device and replaces only the
      // direction, without passing through portrait.
      if (isLandscape(text)) return { ...specific, direction: directionOf(text) };
      return specific;
    },
    state,
  );
  // map gives undefined for a tag it does not know; the old state then stands.
  return next ?? state;
}

export interface DeviceOrientationRenderArgs {
  deviceOrientation: DeviceOrientationState;
  style?: StyleProp<ViewStyle>;
}

export interface DeviceOrientationOwnProps {
  render: (args: DeviceOrientationRenderArgs) => ReactNode;
  /**
   * Styles by tag, each optional: for a tag without an entry, render gets an undefined style.
   */
  orientationStyles?: Partial<Record<DeviceOrientationState['tag'], StyleProp<ViewStyle>>>;
}

export interface DeviceOrientationProps extends DeviceOrientationOwnProps {
  deviceOrientation: OrientationText;
}

interface OrientationComponentState {
  orientation: DeviceOrientationState;
}

/** Draws through `render` in portrait first, then follows the store's orientation. */
export class DeviceOrientationComponent extends Component<DeviceOrientationProps, OrientationComponentState> {
  /**
   * The first drawing is portrait whatever the store says; a device already in landscape is drawn
   * a second time once mounting calls follow.
   */
  override state: OrientationComponentState = { orientation: { tag: 'portrait', device: PLATFORM_DEVICE } };

  override componentDidMount(): void {
    this.follow();
  }

  override componentDidUpdate(previous: DeviceOrientationProps): void {
    // Setting the state leads back into this method with unchanged props, so this comparison also
    // keeps the update from going round in a loop.
    if (previous.deviceOrientation !== this.props.deviceOrientation) this.follow();
  }

  private follow(): void {
    // The next state depends on the current one as well as on the text, so the orientation is held
    // as component state and not worked out from the props in render.
    const next = nextOrientationState(this.state.orientation, this.props.deviceOrientation);
    if (next !== this.state.orientation) this.setState({ orientation: next });
  }

  override render(): ReactNode {
    const { render, orientationStyles } = this.props;
    const { orientation } = this.state;
    return render({ deviceOrientation: orientation, style: orientationStyles?.[orientation.tag] });
  }
}

/**
 * The store supplies only the orientation text; render and orientationStyles come from the screen
 * that uses the component.
 */
export const DeviceOrientation = connect((state: AppState) => ({ deviceOrientation: getDeviceOrientation(state) }))(
  DeviceOrientationComponent,
);
