/** A channel's row in the channel lists: its logo and title, a chevron where the row leads on, mirrored right to left. */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { getScaledFontSize } from '../../../../app/scaling';
import type { Channel } from '../../../../services/model';
import { GenericText } from '../../../components/brand/GenericText';
import { Icon, IconSize } from '../../../components/icon/Icon';
import { VumoImage } from '../../../components/image/VumoImage';
import { colourTheme, Icons } from '../../../components/theme/theme';

export interface ChannelRowProps {
  readonly channel: Channel;
  readonly testID: string;
  readonly isRTL: boolean;
  readonly onPress: (channel: Channel) => void;
  /** The row's box: height, borders, padding. */
  readonly style: StyleProp<ViewStyle>;
  /** The box the logo is fitted in. */
  readonly logoStyle: StyleProp<ImageStyle>;
  readonly titleStyle?: StyleProp<TextStyle>;
  /** Given, a chevron pointing on ends the row. */
  readonly chevronStyle?: StyleProp<ViewStyle>;
}

export function ChannelRow({
  channel,
  testID,
  isRTL,
  onPress,
  style,
  logoStyle,
  titleStyle,
  chevronStyle,
}: ChannelRowProps): ReactNode {
  return (
    <Pressable
      style={[styles.row, style, isRTL && styles.rowRTL]}
      testID={testID}
      // a button named by the channel it opens
      accessibilityRole="button"
      accessibilityLabel={channel.title}
      onPress={() => {
        onPress(channel);
      }}
    >
      <VumoImage source={{ uri: channel.promoImageURL }} resizeMode="contain" style={logoStyle} />
      <GenericText style={[styles.title, titleStyle, isRTL && styles.titleRTL]}>{channel.title}</GenericText>
      {chevronStyle !== undefined && (
        // the kit's icon keeps no id of its own for a named icon
        <View style={chevronStyle} testID="arrowChevronNext">
          <Icon icon={isRTL ? Icons.PREVIOUS : Icons.NEXT} size={IconSize.SMALL} />
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderColor: colourTheme.secondary },
  rowRTL: { flexDirection: 'row-reverse' },
  title: { flex: 1, fontSize: getScaledFontSize(14), color: colourTheme.onBackground },
  titleRTL: { textAlign: 'right' },
});
