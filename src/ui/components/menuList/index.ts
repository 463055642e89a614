export { MENU_ROW_THROTTLE_MS, MenuList, type MenuListProps } from './MenuList';
export { ONE_FRAME_MS, throttleLeading, type ThrottledHandler } from './throttle';
export { TouchableThrottle, type TouchableThrottleProps } from './TouchableThrottle';
