import type { ReactNode } from 'react';
import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';
import { getScaledWidth } from '../../../app/scaling';
import { VumoImageImpl } from '../image/VumoImage';
import { globalStyles } from '../styles/globalStyles';
import { getImageFile } from './imageFiles';

export enum IconSize {
  TINY = 'TINY',
  SMALL = 'SMALL',
  SMALLER = 'SMALLER',
  MEDIUM = 'MEDIUM',
  LARGE = 'LARGE',
  LARGER = 'LARGER',
  XLARGE = 'XLARGE',
  HUGE = 'HUGE',
  MASSIVE = 'MASSIVE',
}

/** Design widths of the icon sizes. */
export const ICON_DESIGN_WIDTHS: Readonly<Record<IconSize, number>> = {
  [IconSize.TINY]: 10,
  [IconSize.SMALL]: 15,
  [IconSize.SMALLER]: 18,
  [IconSize.MEDIUM]: 20,
  [IconSize.LARGE]: 25,
  [IconSize.LARGER]: 30,
  [IconSize.XLARGE]: 40,
  [IconSize.HUGE]: 50,
  [IconSize.MASSIVE]: 100,
};

function shipped(name: string): { uri: string } {
  const uri = getImageFile(name);
  // a missing file is a packaging fault of the app, found at load rather than as a blank icon
  if (uri === undefined) throw new Error(`The app ships no image ${name}`);
  return { uri };
}

/** Images shipped with the app's own files rather than with the shell. */
export const NewIcons = {
  AUDIO: shipped('icon_audio'),
  CALENDAR: shipped('icon_calendar'),
  SEARCH: shipped('icon_search'),
  SHARE: shipped('icon_share'),
  VIEW_DAY: shipped('icon_view_day'),
} as const;

export interface IconProps {
  /** An `Icons` name, or an image source such as a `NewIcons` entry. */
  icon: string | ImageSourcePropType;
  size?: IconSize;
  /** Turns the icon by 180 degrees, for right-to-left reading. */
  flip?: boolean;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A square icon of one of the sizes. */
export function Icon({ icon, size = IconSize.MEDIUM, flip, style, testID }: IconProps): ReactNode {
  const side = getScaledWidth(ICON_DESIGN_WIDTHS[size]);
  const styles: StyleProp<ImageStyle> = [{ width: side, height: side }, flip === true && globalStyles.rotate180, style];
  if (typeof icon === 'string') {
    // keyed by name: a new name is a new image, with its own load, retry and fallback
    return <VumoImageImpl key={icon} source={{ uri: icon }} style={styles} resizeMode="contain" fadeIn={false} />;
  }
  return <Image source={icon} style={styles} resizeMode="contain" testID={testID} />;
}
