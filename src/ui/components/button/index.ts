export { GenericButton, type GenericButtonProps } from './GenericButton';
