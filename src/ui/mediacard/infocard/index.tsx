/**
 * The info card below the card's player: for now the item's title and description, for a live event and a film;
 * nothing for the other types.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  getScaledFontSize,
  getScaledMarginTop,
  getScaledPaddingHorizontal,
  getScaledPaddingVertical,
} from '../../../app/scaling';
import type { MediaCardItem } from '../../../playback/state/mediaCardItem';
import { nonEmptyText } from '../../../services/model/raw';
import { GenericText } from '../../components/brand/GenericText';
import { RTLStyler } from '../../components/rtl/rtl';
import { colourTheme, FONT_BOLD, FONT_REGULAR } from '../../components/theme/theme';

export interface InfoCardProps {
  readonly mediaItem: MediaCardItem;
}

function InfoCard({ mediaItem }: InfoCardProps): ReactNode {
  if (mediaItem.type !== 'BTV_EVENT' && mediaItem.type !== 'VOD') return null;
  const description = nonEmptyText(mediaItem.description);
  return (
    <RTLStyler
      render={({ textAlign }) => (
        <View style={styles.body} testID="media-card-info">
          <GenericText style={[styles.title, textAlign()]} testID="media-card-title">
            {mediaItem.title ?? ''}
          </GenericText>
          {description !== undefined && (
            <GenericText style={[styles.description, textAlign()]} testID="media-card-description">
              {description}
            </GenericText>
          )}
        </View>
      )}
    />
  );
}

/** The field-hockey edition's info card. */
export const InfoCardKov = InfoCard;
/** The info card of the other editions. */
export const InfoCardMorvath = InfoCard;

const styles = StyleSheet.create({
  body: { paddingHorizontal: getScaledPaddingHorizontal(20), paddingVertical: getScaledPaddingVertical(16) },
  title: { fontFamily: FONT_BOLD, fontSize: getScaledFontSize(22), color: colourTheme.onBackground },
  description: {
    fontFamily: FONT_REGULAR,
    fontSize: getScaledFontSize(14),
    marginTop: getScaledMarginTop(8),
    color: colourTheme.whitetextSecondary,
  },
});
