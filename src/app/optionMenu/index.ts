export { OptionMenu, OptionMenuComponent, type OptionMenuProps } from './OptionMenu';
export { OrientationLock, type OrientationLockProps } from './OrientationLock';
