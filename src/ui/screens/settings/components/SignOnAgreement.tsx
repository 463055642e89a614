import { Fragment, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getScaledFontSize, getScaledLetterSpacing, PLATFORM_DEVICE, DEVICE } from '../../../../app/scaling';
import { strings } from '../../../../app/strings';
import { TextLink } from '../../../components/a11y/TextLink';
import { RTLStyler } from '../../../components/rtl/rtl';
import { colourTheme, FONT_REGULAR } from '../../../components/theme/theme';
import { requestPrivacyPolicy, requestTermsAndConditions } from '../legal';

export interface SignOnAgreementProps {
  readonly isRegistering?: boolean;
}

/** The template's placeholders {0}, {1}, ... filled with drawn parts, in order; unknown placeholders stay. */
export function fillTemplate(template: string, parts: readonly ReactNode[]): ReactNode[] {
  return template.split(/(\{\d+\})/).map((piece, index) => {
    const match = /^\{(\d+)\}$/.exec(piece);
    const part = match === null ? undefined : parts[Number(match[1])];
    return <Fragment key={index}>{part ?? piece}</Fragment>;
  });
}

/** The sentence under the sign-on and registration forms; its links open the legal documents outside the app. */
export function SignOnAgreement({ isRegistering = false }: SignOnAgreementProps): ReactNode {
  const terms = (
    <TextLink
      style={styles.link}
      testID="terms-and-conditions"
      onPress={() => {
        void requestTermsAndConditions();
      }}
    >
      {strings.termsAndServices}
    </TextLink>
  );
  const privacy = (
    <TextLink
      style={styles.link}
      testID="privacy-policy"
      onPress={() => {
        void requestPrivacyPolicy();
      }}
    >
      {strings.privacyPolicy}
    </TextLink>
  );
  const template = isRegistering ? strings.registrationAgreement : strings.signOnAgreement;
  return (
    <View style={styles.container} testID="sign-on-agreement">
      <RTLStyler
        render={({ flexRow }) => (
          <View style={[styles.row, flexRow]}>
            <Text numberOfLines={3} style={styles.sentence}>
              {fillTemplate(template, [terms, privacy])}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

const isAndroidTablet = PLATFORM_DEVICE === DEVICE.ANDROID_TABLET;
const FONT_SIZE = isAndroidTablet ? getScaledFontSize(28, true) : getScaledFontSize(12);
// A link within the sentence takes a press 24 high at least over its words: its line is drawn that high and more,
// so that the links of two lines keep apart. (A device's text takes no padding within a sentence.)
const LINK_PADDING = Math.max(0, (24 - FONT_SIZE) / 2) + 0.5;
const LINE_HEIGHT = Math.max(28, Math.ceil(FONT_SIZE * 1.4));

const styles = StyleSheet.create({
  container: { backgroundColor: 'transparent' },
  row: { justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  sentence: {
    fontFamily: FONT_REGULAR,
    color: colourTheme.whitetextSecondary,
    textAlign: 'center',
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    letterSpacing: isAndroidTablet ? getScaledLetterSpacing(1, true) : 0,
  },
  link: { color: colourTheme.onPrimary, textDecorationLine: 'underline', paddingVertical: LINK_PADDING },
});
