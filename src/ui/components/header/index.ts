export {
  getBackdropOpacity,
  Header,
  HeaderComponent,
  OverlappingHeader,
  type HeaderComponentProps,
  type HeaderProps,
  type OverlappingHeaderProps,
  type PrimaryButton,
} from './Header';
export * from './headerConstants';
