/*
 * Draws a car's change of place from its change class alone, holding no state. One chevron icon
 * serves both directions by rotation, and a second copy is added for the large classes.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { Icon, IconSize } from '../../components/icon/Icon';
import { marginStart } from '../../components/rtl/rtl';
import { Icons } from '../../components/theme/theme';
import { CHEVRON_OVERLAP, styles } from '../styles';
import type { ChangeClass } from '../timings';

const up = { transform: [{ rotate: '270deg' }] };
const down = { transform: [{ rotate: '90deg' }] };

/** Chevrons up for places gained, down for places lost (two for more than two places), a dash for none. */
export function ChangeIndicator({ changeClass, isRTL }: { changeClass: ChangeClass; isRTL: boolean }): ReactNode {
  if (changeClass === 'MAINTAIN') {
    return (
      <Text style={[styles.text, styles.bold]} testID="live-timings-maintain">
        —
      </Text>
    );
  }
  // MAINTAIN has already returned, so whatever is not a gain here is a loss. GAIN_LARGE, for
  // example, sets both flags and draws two chevrons up, with the test id live-timings-up-2.
  const gain = changeClass === 'GAIN' || changeClass === 'GAIN_LARGE';
  const large = changeClass === 'GAIN_LARGE' || changeClass === 'LOSS_LARGE';
  const turn = gain ? up : down;
  return (
    <View
      style={[styles.chevrons, { flexDirection: isRTL ? 'row-reverse' : 'row' }]}
      testID={`live-timings-${gain ? 'up' : 'down'}-${large ? '2' : '1'}`}
    >
      <View style={turn}>
        <Icon icon={Icons.NEXT} size={IconSize.TINY} />
      </View>
      {large && (
        <View style={[turn, marginStart(isRTL)(-CHEVRON_OVERLAP)]}>
          <Icon icon={Icons.NEXT} size={IconSize.TINY} />
        </View>
      )}
    </View>
  );
}
