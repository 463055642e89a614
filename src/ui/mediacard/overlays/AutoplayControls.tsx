/**
 * The up-next block that takes the player controls' place once an episode has ended and the next one follows on
 * its own: the next episode named, and a button that starts it at once. The count itself is the controller's.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  androidDesignTranslate,
  getScaledFontSize,
  getScaledMarginBottom,
  OS,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { strings } from '../../../app/strings';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { VumoButton } from '../../components/brand/VumoButton';
import { VumoText } from '../../components/brand/VumoText';
import { Icon, IconSize } from '../../components/icon/Icon';
import { colourTheme, FONT_REGULAR, FONT_SEMIBOLD, Icons } from '../../components/theme/theme';

export interface AutoplayControlsProps {
  readonly nextItemToAutoplay: MediaCardItem;
  readonly onPlayNextItem: () => void;
  readonly autoplayContainer?: StyleProp<ViewStyle>;
  readonly autoplayHeadingStyle?: StyleProp<ViewStyle>;
}

const isAndroid = PLATFORM_INFORMATION.os === OS.ANDROID;
const design = (android: number, other: number): number => (isAndroid ? androidDesignTranslate(android) : other);

const text = (value: string | undefined): string => value ?? '';

const given = (value: string | undefined): value is string => value !== undefined && value !== '';

/** "2024 EP3 The final": year, " EP", episode, a blank, the name, leaving out a part that is missing; empty without a name. */
export function autoplayDetailOf({ year, episode, episodeName }: MediaCardItem): string {
  if (!given(episodeName)) return '';
  return [year, given(episode) ? `EP${episode}` : undefined, episodeName].filter(given).join(' ');
}

export function AutoplayControls({
  nextItemToAutoplay,
  onPlayNextItem,
  autoplayContainer,
  autoplayHeadingStyle,
}: AutoplayControlsProps): ReactNode {
  const { year, episode } = nextItemToAutoplay;
  return (
    <View style={[styles.container, autoplayContainer]}>
      <View style={[styles.heading, autoplayHeadingStyle]} testID="up_next_container_id">
        <VumoText textStyle={styles.upNext} testId="up_next_text_id">{`${strings.upNext}:`}</VumoText>
        <VumoText
          textStyle={styles.detail}
          maxLines={2}
          ellipsizeMode="tail"
          testId={`${text(year)}_${text(episode)}_auto_play_id`}
        >
          {autoplayDetailOf(nextItemToAutoplay)}
        </VumoText>
      </View>
      <VumoButton action={onPlayNextItem} testID="autoplay-next-item" accessibilityLabel={strings.a11yPlayNext}>
        <Icon icon={Icons.PLAY} size={IconSize.HUGE} />
      </VumoButton>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flexDirection: 'column', alignItems: 'center', justifyContent: 'center' },
  heading: { position: 'absolute', alignItems: 'center' },
  upNext: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.onBackground,
    textAlign: 'center',
    fontSize: getScaledFontSize(design(48, 13)),
    marginBottom: getScaledMarginBottom(design(30, 9)),
  },
  detail: {
    fontFamily: FONT_SEMIBOLD,
    color: colourTheme.onBackground,
    textAlign: 'center',
    fontSize: getScaledFontSize(design(36, 15)),
  },
});
