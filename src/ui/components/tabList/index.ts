export { TabListKeys, type TabKeyProps, type TabListKeysProps } from './TabListKeys';
export { tabKeyTarget } from './tabKeyTarget';
export { TabPressable, type TabKeyEvent } from './tabPressable';
