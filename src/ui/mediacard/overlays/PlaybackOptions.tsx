/**
 * The list of the audio page and of the subtitle page: one row per track, a check mark on the active one, and a
 * press that selects a track. It keeps no state: the mark moves when the caller passes a new active index.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { strings } from '../../../app/strings';
import type { PlayerTrack } from '../../../playback/state/playerTypes';
import { optionRowStyles as rows, OptionRow, OptionSeparator } from './OptionRow';
import { videoLanguages } from './videoLanguages';

/** What a row reads of a track. */
export type OptionTrack = Pick<PlayerTrack, 'id' | 'language'>;

export interface PlaybackOptionsProps extends Omit<ViewProps, 'style'> {
  readonly tracks: readonly OptionTrack[];
  /** An index outside the list marks no row. */
  readonly activeTrack: number;
  readonly onSelectTrack: (index: number) => void;
  /** Called after `onSelectTrack` on every press. */
  readonly onPress?: () => void;
  readonly isRTL: boolean;
  readonly style?: StyleProp<ViewStyle>;
}

/** The table's label, else the text the localisation keeps under the tag, else the tag itself. */
export function trackLabelOf(language: string): string {
  if (Object.hasOwn(videoLanguages, language)) return videoLanguages[language] ?? language;
  return strings.getString(language) ?? language;
}

export function PlaybackOptions({
  tracks,
  activeTrack,
  onSelectTrack,
  onPress,
  isRTL,
  style,
  ...rest
}: PlaybackOptionsProps): ReactNode {
  return (
    <View {...rest} style={style}>
      <ScrollView style={style}>
        <OptionSeparator />
        {tracks.map((track, index) => (
          <OptionRow
            key={`${String(track.id)}-${String(index)}`}
            testID={`playback-option-${String(track.id)}`}
            label={trackLabelOf(track.language)}
            checked={index === activeTrack}
            isRTL={isRTL}
            labelStyle={[styles.label, isRTL && styles.labelRtl]}
            onPress={() => {
              onSelectTrack(index);
              onPress?.();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  label: { ...rows.label, textAlign: 'left' },
  labelRtl: { textAlign: 'right' },
});
