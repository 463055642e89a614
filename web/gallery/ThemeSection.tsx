/*
 * Shows the theme the page runs with: its colours, alpha helpers, font families, title styles and
 * loading spinner. The colour chips and font lines are generated from the theme objects, so a new
 * entry appears without a change here. The remaining samples are written out one by one, with the
 * constants and sizes in the note above them. Nothing here keeps state or reacts to input.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  addAlphaChannel,
  ASSET_SOURCE,
  BACKGROUND_IMAGE,
  BORDER_COLOR,
  colourTheme,
  FOCUS_TITLE,
  fontFamily,
  homeScrollerBG,
  ScreenActivityIndicator,
  SECTION_TITLE,
  SLIDE_IN_DURATION,
  SLIDE_OUT_DURATION,
  STATUS_BAR_STYLE,
  WINDOW_HEIGHT,
  WINDOW_WIDTH,
} from '../../src/ui/components';
import { Note, Row, Sample, Section } from './parts';

export function ThemeSection(): ReactNode {
  // The theme key holds the theme's name, not a colour; it is shown in the note and would be no
  // use as a chip's background.
  const colours = Object.entries(colourTheme).filter(([key]) => key !== 'theme');
  // The alpha helper is called with both kinds of argument it is given here, the number 50 and the
  // hex string 'CC', over the same accent colour so the two chips can be compared. The
  // homeScrollerBG chip has an outline, which keeps its edge visible even if its colour matches
  // the page.
  return (
    <Section id="theme" title="Theme">
      <Note>
        {`theme "${colourTheme.theme ?? ''}": ${STATUS_BAR_STYLE} status bar · window ${WINDOW_WIDTH}×${WINDOW_HEIGHT} · slides ${SLIDE_IN_DURATION}/${SLIDE_OUT_DURATION} ms · background image "${BACKGROUND_IMAGE}"`}
      </Note>
      <Row>
        {colours.map(([key, value]) => (
          <View key={key} style={styles.swatch}>
            <View style={[styles.chip, { backgroundColor: value }]} />
            <Text style={styles.swatchText}>{key}</Text>
          </View>
        ))}
      </Row>
      <Row>
        <Sample label="addAlphaChannel(50, accent)">
          <View style={[styles.chip, { backgroundColor: addAlphaChannel(50, colourTheme.accent) }]} />
        </Sample>
        <Sample label='addAlphaChannel("CC", accent)'>
          <View style={[styles.chip, { backgroundColor: addAlphaChannel('CC', colourTheme.accent) }]} />
        </Sample>
        <Sample label={`homeScrollerBG(1): ${homeScrollerBG(1)}`}>
          <View style={[styles.chip, { backgroundColor: homeScrollerBG(1) }, styles.outlined]} />
        </Sample>
        <Sample label="BORDER_COLOR">
          <View style={[styles.chip, { borderColor: BORDER_COLOR, borderWidth: 2 }]} />
        </Sample>
      </Row>
      <Row>
        {Object.entries(fontFamily).map(([key, family]) => (
          <Text key={key} style={[styles.font, { fontFamily: family }]}>{`${key}: ${family}`}</Text>
        ))}
      </Row>
      <Sample label="SECTION_TITLE">
        <Text style={SECTION_TITLE}>Section title</Text>
      </Sample>
      <Sample label="FOCUS_TITLE">
        <Text style={FOCUS_TITLE}>Focus title</Text>
      </Sample>
      <Sample label="ASSET_SOURCE">
        <Text style={ASSET_SOURCE}>Asset source</Text>
      </Sample>
      <Row>
        <Sample label="ScreenActivityIndicator" style={styles.spinnerBox}>
          <ScreenActivityIndicator />
        </Sample>
        <Sample label='ScreenActivityIndicator color="#FF0000"' style={styles.spinnerBox}>
          <ScreenActivityIndicator color="#FF0000" />
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * The box widths follow the window: at a window width of 400 the spinner box is 400 / 2 + 40 = 240
 * wide. Its hidden overflow cuts off whatever the spinner draws beyond the box.
 */
const styles = StyleSheet.create({
  swatch: { width: 92, marginRight: 6, marginBottom: 8 },
  chip: { width: 40, height: 24, borderRadius: 4 },
  outlined: { borderWidth: 1, borderColor: '#ffffff55' },
  swatchText: { color: colourTheme.onBackground, fontSize: 9, marginTop: 2 },
  font: { color: colourTheme.onBackground, fontSize: 12, marginRight: 12, marginBottom: 6 },
  // the spinner places itself by the screen: half its width across, 200 design units down
  spinnerBox: {
    width: WINDOW_WIDTH / 2 + 40,
    height: 280,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#ffffff22',
  },
});
