/*
 * Shows what the style helpers produce on the current device: styles resolved from per-device and
 * per-platform values, a constrained size, and the shared global styles one by one. The resolved
 * styles and the constrained size are worked out once when the module loads, and rendering only
 * draws them. The labels repeat the inputs, so a box can be compared with what was asked for. The
 * global styles are looked up by name from fixed lists, and each name is also the label or text on
 * screen.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  ACCENT_COLOR,
  colourTheme,
  CONTENT_STRIP_HEIGHT,
  CONTENT_STRIP_WIDTH,
  createStylesheet,
  getConstrainedDimensions,
  globalStyles,
  HEIGHT,
  Icon,
  Icons,
  IconSize,
  LIST_SHOW_SECTION_HEIGHT,
  phoneStyles,
  PRIMARY_BUTTON_WIDTH,
  SECONDARY_BUTTON_MARGIN,
  STATUS_BAR_HEIGHT,
} from '../../src/ui/components';
import { PLATFORM_DEVICE } from '../../src/app/scaling';
import { Note, Row, Sample, Section } from './parts';

/**
 * The entries differ in how a value is chosen: by device class (phone, tablet), by platform
 * (android, iOS), by Apple model with scale false, and inside a transform. Plain values such as
 * the colours and the height of 30 stand beside them. The labels in the section are written by
 * hand, so a change here needs the same change there.
 */
const resolved = createStylesheet({
  perDevice: {
    width: { phone: 120, tablet: 240 },
    height: { android: 100, iOS: 36 },
    borderRadius: { iOS: 8, android: 20 },
    backgroundColor: colourTheme.primary,
  },
  unscaled: {
    width: { iPhone: 140, iPad: 140, android: 140, scale: false },
    height: 30,
    backgroundColor: ACCENT_COLOR,
  },
  shifted: {
    transform: [{ translateX: { phone: 20, tablet: 40 } }],
    width: 40,
    height: 20,
    backgroundColor: '#5d6f86',
  },
});
/**
 * Asks for a box 50 wide and 35 high; the label prints width first and puts the returned size
 * after the arrow.
 */
const constrained = getConstrainedDimensions({ height: 35, width: 50 });

/**
 * The const assertion keeps the names as literal types instead of string, so that they can index
 * globalStyles. A name added here gets its own swatch, and it serves as the React key too, so it
 * must not occur twice.
 */
const globals = [
  'bgBackground',
  'bgOnBackground',
  'bgPrimary',
  'bgSecondary',
  'bgSecondaryVariant',
  'bgSurface',
  'bgWhite',
  'bgWhiteKov',
  'bgTest',
] as const;
/**
 * Drawn as text on the bgSecondary background, so a colour close to that one is hard to read here.
 */
const texts = [
  'textOnBackground',
  'textOnLightBackgroundBackground',
  'textOnPrimary',
  'textOnSecondary',
  'textOnSurface',
  'textPrimary',
  'textAccent',
  'textWhite',
] as const;
/**
 * Each is laid over the bare swatch, which brings a size but no border or background of its own.
 */
const borders = [
  'borderColor',
  'borderRed',
  'borderGreen',
  'borderYellow',
  'borderOrange',
  'borderBlue',
  'borderPurple',
  'borderWhite',
] as const;

export function StylesSection(): ReactNode {
  // In the style arrays the later entry wins. The global style under test therefore comes last in
  // the swatches and texts, after the local size, colour and background, and the last strip tile
  // gets CONTENT_STRIP_WIDTH after its own style so that this width holds.
  return (
    <Section id="styles" title="Style resolver and global styles">
      <Note>{`${PLATFORM_DEVICE}: header bar ${HEIGHT} high, status bar ${STATUS_BAR_HEIGHT}, primary button ${PRIMARY_BUTTON_WIDTH} wide, secondary margin ${SECONDARY_BUTTON_MARGIN}, list section ${LIST_SHOW_SECTION_HEIGHT}`}</Note>
      <Row>
        <Sample label={`{phone 120, tablet 240} × {android 100, iOS 36}`}>
          <View style={resolved.perDevice} />
        </Sample>
        <Sample label="width 140, scale false">
          <View style={resolved.unscaled} />
        </Sample>
        <Sample label="translateX {phone 20, tablet 40}">
          <View style={resolved.shifted} />
        </Sample>
        <Sample label={`constrained 50×35 → ${String(constrained.width)}×${String(constrained.height)}`}>
          <View
            style={[
              { width: constrained.width as number, height: constrained.height as number },
              globalStyles.bgSecondaryVariant,
            ]}
          />
        </Sample>
      </Row>
      <Sample label={`content strip: ${CONTENT_STRIP_WIDTH}×${CONTENT_STRIP_HEIGHT} tiles`}>
        <View style={phoneStyles.contentStripHeaderContainer}>
          <Text style={phoneStyles.contentStripHeader}>Strip header</Text>
        </View>
        <Row>
          <View style={[phoneStyles.contentStripFirstImage, styles.tile]} />
          <View style={[phoneStyles.contentStripImage, styles.tile]} />
          <View style={[phoneStyles.contentStripLastImage, styles.tile, { width: CONTENT_STRIP_WIDTH }]} />
        </Row>
      </Sample>
      <Row>
        {globals.map((name) => (
          <Sample key={name} label={name}>
            <View style={[styles.swatch, globalStyles[name]]} />
          </Sample>
        ))}
      </Row>
      <Row>
        {texts.map((name) => (
          <Text key={name} style={[styles.text, globalStyles.bgSecondary, globalStyles[name]]}>
            {name}
          </Text>
        ))}
      </Row>
      <Row>
        {borders.map((name) => (
          <Sample key={name} label={name}>
            <View style={[styles.swatch, globalStyles[name]]} />
          </Sample>
        ))}
      </Row>
      <Row>
        {(['ffLight', 'ffRegular', 'ffSemiBold', 'ffBold', 'fontSize12', 'fontSize16', 'fontSize17'] as const).map(
          (name) => (
            <Text key={name} style={[styles.text, globalStyles.textOnBackground, globalStyles[name]]}>
              {name}
            </Text>
          ),
        )}
      </Row>
      <Row>
        {(['opacity50', 'opacity60', 'opacity70', 'opacity80', 'buttonOpacity'] as const).map((name) => (
          <Sample key={name} label={name}>
            <View style={[styles.swatch, globalStyles.bgOnBackground, globalStyles[name]]} />
          </Sample>
        ))}
        {(['rotate0', 'rotate90', 'rotate180', 'rotate270'] as const).map((name) => (
          <Sample key={name} label={name}>
            <View style={globalStyles[name]}>
              <Icon icon={Icons.NEXT} size={IconSize.LARGE} />
            </View>
          </Sample>
        ))}
      </Row>
      <Sample label="homeSmallTile" style={styles.tileBox}>
        <View style={globalStyles.homeSmallTile}>
          <Text style={globalStyles.textWhite}>Small tile</Text>
          <View style={globalStyles.lineSeparator} />
          <Text style={globalStyles.textWhite}>lineSeparator above</Text>
        </View>
      </Sample>
    </Section>
  );
}

/**
 * The font size and colour in text are only defaults: a global style that sets either one replaces
 * it, and one that sets neither still gives readable text.
 */
const styles = StyleSheet.create({
  swatch: { width: 40, height: 24 },
  text: { fontSize: 12, padding: 4, marginRight: 6, marginBottom: 6, color: colourTheme.onBackground },
  tileBox: { height: 72 },
  // the strip's own background is the page's: an outline shows the tiles
  tile: { borderWidth: 1, borderColor: '#ffffff55' },
});
