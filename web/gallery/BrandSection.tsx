/*
 * Sets the basic buttons and texts of the kit next to each other, so that the effect of single
 * props can be compared. Most samples are static and their actions do nothing; one button raises a
 * press counter, the section's only state, printed beside it. Colours come mainly from the shared
 * theme, while padding, borders and sizes are set by the local styles at the end.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  colourTheme,
  GenericText,
  globalStyles,
  Icon,
  Icons,
  IconSize,
  TextButton,
  VumoButton,
  VumoText,
} from '../../src/ui/components';
import { Row, Sample, Section } from './parts';

export function BrandSection(): ReactNode {
  // Counts presses of the one button with a real action. As that button's touch area reaches
  // beyond what is drawn, the number also tells whether a press just outside its edge was taken.
  const [presses, setPresses] = useState(0);
  // Several samples work as pairs. The first two buttons share icon and style and differ only in
  // the opacity passed. Of the two text buttons, the first changes both background and label
  // colour while pressed; the second gets no pressed button style, so just its label changes. The
  // GenericText samples go from plain through bold and uppercase to both together, the last with
  // an accent style on top.
  return (
    <Section id="brand" title="Brand primitives">
      <Row>
        <Sample label="VumoButton (rest opacity 0.6 on iOS)">
          <VumoButton action={() => undefined} style={styles.iconButton}>
            <Icon icon={Icons.PLAY} size={IconSize.LARGER} />
          </VumoButton>
        </Sample>
        <Sample label="VumoButton opacity 1">
          <VumoButton action={() => undefined} opacity={1} style={styles.iconButton}>
            <Icon icon={Icons.PLAY} size={IconSize.LARGER} />
          </VumoButton>
        </Sample>
        <Sample label="VumoButton: presses, touch area reaching beyond">
          <Row>
            <VumoButton
              action={() => {
                // Works from the latest value, so presses that arrive before a render still add
                // up.
                setPresses((n) => n + 1);
              }}
              style={styles.pressTarget}
              testID="gallery-press-target"
            >
              <Text style={styles.onPrimary}>Press</Text>
            </VumoButton>
            <Text style={styles.count} testID="gallery-press-count">
              {String(presses)}
            </Text>
          </Row>
        </Sample>
      </Row>
      <Row>
        <Sample label="VumoText" style={styles.outline}>
          <VumoText textStyle={styles.body}>Trimmed to its glyphs</VumoText>
        </Sample>
        <Sample label="VumoText maxLines 1, tail" style={[styles.outline, styles.narrow]}>
          <VumoText textStyle={styles.body} maxLines={1} ellipsizeMode="tail">
            A long title that does not fit on one line of this box
          </VumoText>
        </Sample>
        <Sample label="VumoText letter spacing 2, view margin 6" style={styles.outline}>
          <VumoText textStyle={[styles.body, { letterSpacing: 2 }]} viewStyle={{ marginLeft: 6, marginTop: 6 }}>
            Spaced
          </VumoText>
        </Sample>
      </Row>
      <Row>
        <Sample label="TextButton with pressed styles">
          <TextButton
            text="Sign on"
            action={() => undefined}
            width={120}
            height={36}
            buttonStyle={styles.button}
            buttonPressedStyle={styles.buttonPressed}
            textStyle={styles.buttonText}
            textPressedStyle={styles.buttonTextPressed}
            name="gallery-text-button"
          />
        </Sample>
        <Sample label="TextButton, label only changes when pressed">
          <TextButton
            text="Skip"
            action={() => undefined}
            width={120}
            height={36}
            buttonStyle={styles.buttonQuiet}
            textStyle={styles.buttonText}
            textPressedStyle={styles.buttonTextPressed}
          />
        </Sample>
      </Row>
      <Row>
        <Sample label="GenericText">
          <GenericText>Generic text</GenericText>
        </Sample>
        <Sample label="bold">
          <GenericText bold>Generic text</GenericText>
        </Sample>
        <Sample label="uppercase">
          <GenericText uppercase>Generic text</GenericText>
        </Sample>
        <Sample label="bold uppercase, style">
          <GenericText bold uppercase style={globalStyles.textAccent}>
            Generic text
          </GenericText>
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * outline draws a thin frame around a text's own box, which makes trimming and margins visible.
 * narrow fixes the width at 160 points, too little for the long title, so that maxLines has
 * something to cut. The wide left margin of count moves the number away from the press target,
 * whose touch area extends past its edge.
 */
const styles = StyleSheet.create({
  iconButton: { padding: 6, backgroundColor: colourTheme.secondary, borderRadius: 6 },
  pressTarget: { paddingHorizontal: 16, paddingVertical: 8, backgroundColor: colourTheme.accent, borderRadius: 6 },
  onPrimary: { color: colourTheme.onAccent, fontWeight: '600' },
  count: { color: colourTheme.onBackground, marginLeft: 24, fontSize: 16 },
  outline: { borderWidth: 1, borderColor: '#ffffff33' },
  narrow: { width: 160 },
  body: { color: colourTheme.onBackground, fontSize: 14 },
  button: { backgroundColor: colourTheme.accent, borderRadius: 18 },
  buttonPressed: { backgroundColor: colourTheme.lightAccent },
  buttonQuiet: { borderColor: colourTheme.onBackground, borderWidth: 1, borderRadius: 18 },
  buttonText: { color: colourTheme.onAccent, fontWeight: '600' },
  buttonTextPressed: { color: colourTheme.primary },
});
