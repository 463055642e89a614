import type { ViewStyle } from 'react-native';
import type * as device from './listOverflow';

/**
 * A browser scrolls a box only while its overflow is clipped, so in the web edition the list keeps its own
 * scrolling overflow and the banners stay inside the listing's side spacing.
 */
export const LIST_OVERFLOW: ViewStyle = {};

// the same exports, of the same types, as on a device
({ LIST_OVERFLOW }) satisfies typeof device;
