import type { ViewStyle } from 'react-native';

/**
 * A browser scrolls a box only while its overflow is clipped, so in the web edition the list keeps its own
 * scrolling overflow and the banners stay inside the listing's side spacing.
 */
export const LIST_OVERFLOW: ViewStyle = {};
