/*
 * Draws the text block of a card from plain props, holding no state. The direction helpers from
 * RTLStyler order the first row and align the texts below it, so the layout follows the reading
 * direction.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { getScaledMarginLeft } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { GenericText } from '../../../components/brand/GenericText';
import { RTLStyler } from '../../../components/rtl/rtl';
import { styles } from '../styles';

export interface CardSummaryProps {
  readonly typeText: string;
  readonly title: string;
  /**
   * When undefined, the channel text and the gap before it are both left out; an empty string
   * still draws them.
   */
  readonly channelName: string | undefined;
  /**
   * Compared with undefined rather than tested for truth, so a count of 0 still gets its line,
   * while undefined drops it.
   */
  readonly relatedCount: number | undefined;
}

/**
 * Scaled once when the module loads, not on each render.
 */
const GAP = getScaledMarginLeft(12);

/** The item's kind and channel on one line, its title, and how many related items it has. */
export function CardSummary({ typeText, title, channelName, relatedCount }: CardSummaryProps): ReactNode {
  return (
    <RTLStyler
      render={({ flexRow, marginStart, textAlign }) => (
        <View style={styles.body} testID="media-card-summary">
          <View style={[flexRow, styles.kindRow]}>
            <GenericText style={styles.type} testID="media-card-type">
              {typeText}
            </GenericText>
            {channelName !== undefined && (
              <View style={marginStart(GAP)}>
                <GenericText style={styles.detail} testID="media-card-channel">
                  {channelName}
                </GenericText>
              </View>
            )}
          </View>
          <GenericText style={[styles.title, textAlign()]} testID="media-card-title">
            {title}
          </GenericText>
          {relatedCount !== undefined && (
            <GenericText style={[styles.detail, styles.related, textAlign()]} testID="media-card-related">
              {strings.formatString(strings.mediaCardRelated, relatedCount)}
            </GenericText>
          )}
        </View>
      )}
    />
  );
}
