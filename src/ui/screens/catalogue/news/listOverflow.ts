import type { ViewStyle } from 'react-native';

/** The list lets the banners spill into the listing's side spacing. */
export const LIST_OVERFLOW: ViewStyle = { overflow: 'visible' };
