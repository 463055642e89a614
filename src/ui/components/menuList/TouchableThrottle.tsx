import { Component, type ComponentType, type ReactNode } from 'react';
import {
  PanResponder,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
  type PanResponderGestureState,
} from 'react-native';
import { ONE_FRAME_MS, throttleLeading } from './throttle';

type PressHandler = (event: GestureResponderEvent) => void;
type PanHandler = (event: GestureResponderEvent, gesture: PanResponderGestureState) => void;
type PanTest = (event: GestureResponderEvent, gesture: PanResponderGestureState) => boolean;

export interface TouchableThrottleProps {
  /** What is drawn; a plain view when absent. */
  /** Any touchable: its own properties pass through untyped. */
  component?: ComponentType<never>;
  /** The window in milliseconds, read each time a window opens; one display frame when absent. */
  throttle?: number;
  /** The pan-gesture form of the move handlers (true when absent), else the plain responder form. */
  usePanResponder?: boolean;
  onPress?: PressHandler;
  onPressIn?: PressHandler;
  onPressOut?: PressHandler;
  onLongPress?: PressHandler;
  onMoveShouldSetPanResponderCapture?: PanTest;
  onPanResponderMove?: PanHandler;
  onPanResponderRelease?: PanHandler;
  onMoveShouldSetResponder?: (event: GestureResponderEvent) => boolean;
  onMoveShouldSetResponderCapture?: (event: GestureResponderEvent) => boolean;
  onResponderMove?: PressHandler;
  onResponderRelease?: PressHandler;
  onResponderTerminate?: PressHandler;
  children?: ReactNode;
  /** Everything else goes on to the drawn component. */
  [property: string]: unknown;
}

const PRESS_HANDLERS = ['onPress', 'onPressIn', 'onPressOut', 'onLongPress'] as const;
// our own settings, and the pan form's handlers, which only the responder made of them reads
const OWN_PROPERTIES = new Set([
  'component',
  'throttle',
  'usePanResponder',
  'onMoveShouldSetPanResponderCapture',
  'onPanResponderMove',
  'onPanResponderRelease',
]);

/**
 * Draws a touchable or a plain view whose press and move handlers fire at most once a window. The handlers are
 * taken when it is created; the windows outlive its redraws and lapse when it goes away.
 */
export class TouchableThrottle extends Component<TouchableThrottleProps> {
  private readonly moveHandlers: Partial<GestureResponderHandlers>;
  private readonly pressHandlers: Partial<Record<(typeof PRESS_HANDLERS)[number], PressHandler>> = {};

  constructor(props: TouchableThrottleProps) {
    super(props);
    const windowMs = (): number => this.props.throttle ?? ONE_FRAME_MS;
    const { component } = props;
    if (component !== undefined && (component as unknown) !== View) {
      for (const name of PRESS_HANDLERS) {
        const handler = props[name];
        if (handler !== undefined) this.pressHandlers[name] = throttleLeading(handler, windowMs);
      }
    }
    if (props.usePanResponder !== false) {
      const release = props.onPanResponderRelease;
      this.moveHandlers = PanResponder.create({
        onMoveShouldSetPanResponderCapture: props.onMoveShouldSetPanResponderCapture,
        onPanResponderMove: throttleLeading(props.onPanResponderMove, windowMs),
        onPanResponderRelease: release,
        onPanResponderTerminate: release,
      }).panHandlers;
    } else {
      this.moveHandlers = {
        onMoveShouldSetResponder: props.onMoveShouldSetResponder,
        onMoveShouldSetResponderCapture: props.onMoveShouldSetResponderCapture,
        onResponderMove: throttleLeading(props.onResponderMove, windowMs),
        onResponderRelease: props.onResponderRelease,
        onResponderTerminate: props.onResponderTerminate,
      };
    }
  }

  override render(): ReactNode {
    const { component, children } = this.props;
    const passed: Record<string, unknown> = {};
    for (const [name, value] of Object.entries(this.props)) {
      if (!OWN_PROPERTIES.has(name) && name !== 'children') passed[name] = value;
    }
    const Drawn = (component ?? View) as ComponentType<Record<string, unknown>>;
    return (
      <Drawn {...passed} {...this.moveHandlers} {...this.pressHandlers}>
        {children}
      </Drawn>
    );
  }
}
