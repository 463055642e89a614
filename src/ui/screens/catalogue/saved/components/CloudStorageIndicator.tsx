/** A labelled bar of the share of the cloud-recording quota in use, filled from the start edge. */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { strings } from '../../../../../app/strings';
import { RTLStyler } from '../../../../components/rtl/rtl';
import { createStylesheet } from '../../../../components/styles/platformStyle';
import { colourTheme, FONT_SEMIBOLD } from '../../../../components/theme/theme';

export interface CloudStorageIndicatorProps {
  /** Per cent of the quota in use, drawn as it is (not clamped). */
  readonly percentage: number;
}

/** The end inset of the filled part. */
const inset = (percentage: number) => `${String(100 - percentage)}%` as `${number}%`;

/** The share rounded to a whole number, halves upwards, in the locale's number format. */
export function percentageLabel(percentage: number): string {
  const rounded = Math.floor(percentage + 0.5);
  return strings.formatString(strings.percentage, rounded.toLocaleString(strings.getLanguage()));
}

export function CloudStorageIndicator({ percentage }: CloudStorageIndicatorProps): ReactNode {
  return (
    <RTLStyler
      render={(rtl) => (
        <View style={styles.container} testID="cloud_storage_indicator">
          <Text style={[styles.heading, rtl.isRTL ? styles.alignRight : styles.alignLeft]}>
            {strings.cloudStorage.toLocaleUpperCase(strings.getLanguage())}
          </Text>
          <View style={[styles.row, rtl.flexRow]}>
            <View style={styles.bar}>
              <View
                testID="cloud_storage_filled"
                style={[
                  styles.filled,
                  rtl.start(),
                  rtl.isRTL ? { left: inset(percentage) } : { right: inset(percentage) },
                ]}
              />
            </View>
            <Text style={[styles.label, rtl.isRTL ? styles.gapRight : styles.gapLeft]} testID="cloud_storage_label">
              {percentageLabel(percentage)}
            </Text>
          </View>
        </View>
      )}
    />
  );
}

const LABEL_GAP = { iOS: 10, android: 15 };
/** One design size on every device, scaled. */
const everywhere = (size: number) => ({ phone: size, tablet: size });

const styles = createStylesheet({
  container: {
    paddingLeft: { iPhone: 12, iPad: 21, androidPhone: 50, androidTablet: 60 },
    paddingRight: { iPhone: 12, iPad: 21, androidPhone: 50, androidTablet: 60 },
    paddingTop: { iOS: 22, android: 30 },
    width: '100%',
  },
  heading: {
    fontFamily: FONT_SEMIBOLD,
    color: colourTheme.onBackground,
    fontSize: everywhere(12),
    letterSpacing: everywhere(3),
  },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right' },
  row: { alignItems: 'flex-end', marginTop: { iOS: 6, android: 10 }, width: '100%' },
  bar: { flex: 1, height: { iOS: 3, android: 7 }, backgroundColor: '#444' },
  filled: { position: 'absolute', top: 0, bottom: 0, backgroundColor: colourTheme.primary },
  label: { fontFamily: FONT_SEMIBOLD, color: colourTheme.onBackground, fontSize: everywhere(12) },
  gapLeft: { marginLeft: LABEL_GAP },
  gapRight: { marginRight: LABEL_GAP },
});
