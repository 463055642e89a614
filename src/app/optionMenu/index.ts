export { OptionButton, OptionButtonComponent, type OptionButtonProps } from './OptionButton';
export { OptionMenu, OptionMenuComponent, phoneStyles, tabStyles, type OptionMenuProps } from './OptionMenu';
export { OrientationLock, type OrientationLockProps } from './OrientationLock';
