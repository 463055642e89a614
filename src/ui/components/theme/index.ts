export * from './theme';
export { ScreenActivityIndicator, type ScreenActivityIndicatorProps } from './ScreenActivityIndicator';
