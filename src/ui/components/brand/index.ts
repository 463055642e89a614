export { GenericText, type GenericTextProps } from './GenericText';
export { TextButton, type TextButtonProps } from './TextButton';
export { VumoButton, type VumoButtonProps } from './VumoButton';
export { VumoText, type VumoTextProps } from './VumoText';
