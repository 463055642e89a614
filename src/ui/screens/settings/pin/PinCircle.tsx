import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { assertNever } from '../../../../app/config/assertNever';
import { PLATFORM_DEVICE } from '../../../../app/scaling';
import { fadedOn, ICON_CONTRAST } from '../../../components/theme/contrast';
import { colourTheme } from '../../../components/theme/theme';
import { circleStyles } from './pinStyles';

export type PinCircleStatus = 'notEntered' | 'entered' | 'current';

/** The dot of position n (1 to 4) for a value of that length: the last digit typed is the current one. */
export function pinCircleStatus(position: number, length: number): PinCircleStatus {
  if (length < position) return 'notEntered';
  return length === position ? 'current' : 'entered';
}

const SIZES = circleStyles(PLATFORM_DEVICE);
// the faint dots, made solid and no fainter than a drawn mark must be to be seen on the card
const FAINT = fadedOn(colourTheme.onBackground ?? '', colourTheme.surface ?? '', 0.2, ICON_CONTRAST);

function appearance(status: PinCircleStatus): ViewStyle {
  switch (status) {
    case 'entered':
      return { ...SIZES.large, backgroundColor: FAINT, opacity: 1 };
    case 'current':
      // the theme's primary is the colour of dark grounds, close to the card's own: the accent stands out on it
      return { ...SIZES.large, backgroundColor: colourTheme.accent, opacity: 1 };
    case 'notEntered':
      return { ...SIZES.small, backgroundColor: FAINT, opacity: 1 };
    default:
      return assertNever(status);
  }
}

export interface PinCircleProps extends Omit<ViewProps, 'style'> {
  readonly status: PinCircleStatus;
  readonly style?: StyleProp<ViewStyle>;
}

/** One dot of the PIN pad. */
export function PinCircle({ status, style, ...rest }: PinCircleProps): ReactNode {
  return <View {...rest} style={[appearance(status), style]} />;
}
