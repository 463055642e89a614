/*
 * Draws the gallery's header samples: Header in its button and title variants, then
 * OverlappingHeader at several opacities and hidden. HeaderSection renders Headers under whatever
 * redux store surrounds the section, then draws one more Header inside its own Provider so that it
 * reads the right-to-left store instead. The section keeps no state, and its callbacks do nothing,
 * so what a sample shows depends on its props, the store above it and the theme.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import {
  colourTheme,
  Header,
  headerStyles,
  Icon,
  Icons,
  IconSize,
  NewIcons,
  OverlappingHeader,
  TOOLBAR_ICON_SIZE,
  VumoButton,
} from '../../src/ui/components';
import { Note, Sample, Section } from './parts';
import type { GalleryStore } from './stores';

/**
 * Shared by the samples wherever a button needs a callback; pressing one changes nothing in this
 * section. Being created once at module level, it keeps the same identity across renders.
 */
const noop = (): void => undefined;

/**
 * Handed to Header in two forms, as the component itself and as a ready element, so that both ways
 * of filling secondaryButtons are drawn. It must keep working without props, since neither form
 * passes any here.
 */
function SecondaryButtons(): ReactNode {
  return (
    <>
      <VumoButton action={noop} style={headerStyles.iconTapArea}>
        <Icon icon={NewIcons.SEARCH} size={TOOLBAR_ICON_SIZE} />
      </VumoButton>
      <VumoButton action={noop} style={headerStyles.iconTapArea}>
        <Icon icon={Icons.SETTINGS} size={TOOLBAR_ICON_SIZE} />
      </VumoButton>
    </>
  );
}

/**
 * Stands in for a screen. It fills the area it is given and sets its text at the lower edge, away
 * from the top, so the text can be read apart from a header laid over it.
 */
function Content(): ReactNode {
  return (
    <View style={styles.content}>
      <Text style={styles.contentText}>screen content under the header</Text>
    </View>
  );
}

/**
 * Each sample changes a few props and leaves the others out. Where a title is expected to stay out
 * of sight, the sample still passes one ("not drawn", or a Text element), so a header that drew it
 * after all would show it at once.
 */
function Headers(): ReactNode {
  return (
    <>
      <Sample label="back button and title" style={styles.bar}>
        <Header primaryButton={{ icon: Icons.BACK, onBack: noop }} title="Live events" />
      </Sample>
      <Sample label="close button, title with subtitle, secondary buttons" style={styles.bar}>
        <Header
          primaryButton={{ icon: Icons.CLOSE, onClose: noop }}
          title="Premier league"
          subtitle="week 12"
          secondaryButtons={SecondaryButtons}
        />
      </Sample>
      <Sample label="menu button, brand logo" style={styles.bar}>
        <Header
          primaryButton={{ icon: Icons.MENU }}
          isImgTitle
          title="not drawn"
          secondaryButtons={<SecondaryButtons />}
        />
      </Sample>
      <Sample label="big title with a title button" style={styles.bar}>
        <Header
          isBig
          title="Saved"
          titleButton={
            <VumoButton action={noop}>
              <Icon icon={Icons.FILTER} size={IconSize.MEDIUM} />
            </VumoButton>
          }
        />
      </Sample>
      <Sample label="title of two lines, no buttons" style={styles.tallBar}>
        <Header title="A very long title of a series that takes two lines in the bar" maxLines={2} />
      </Sample>
      <Sample label="title given as an element: not drawn" style={styles.bar}>
        <Header title={<Text>element</Text>} secondaryButtons={<SecondaryButtons />} />
      </Sample>
    </>
  );
}

/**
 * The caller owns rightToLeftStore. The inner Provider replaces the store for its one sample only;
 * the samples before and after it still read the store around the section.
 */
export function HeaderSection({ rightToLeftStore }: { rightToLeftStore: GalleryStore }): ReactNode {
  // The opacities take in both ends of the usual 0 to 1 range and go past it: 1.7 shows how the
  // component deals with a value above 1. Each number is also the React key, so a value added to
  // the list must differ from the rest.
  return (
    <Section id="header" title="Header">
      <Headers />
      <Note>Right to left: the primary button on the right, the secondary buttons on the left.</Note>
      <Provider store={rightToLeftStore}>
        <Sample label="right to left" style={styles.bar} testID="gallery-header-rtl">
          <Header
            primaryButton={{ icon: Icons.BACK, onBack: noop }}
            title="Live events"
            secondaryButtons={SecondaryButtons}
          />
        </Sample>
      </Provider>
      {[0, 0.5, 1.7].map((opacity) => (
        <Sample key={opacity} label={`OverlappingHeader, opacity ${opacity}`} style={styles.overlapping}>
          <OverlappingHeader primaryButton={{ icon: Icons.BACK, onBack: noop }} title="Home" opacity={opacity}>
            <Content />
          </OverlappingHeader>
        </Sample>
      ))}
      <Sample label="OverlappingHeader, hide: content only" style={styles.overlapping}>
        <OverlappingHeader title="Home" hide opacity={1}>
          <Content />
        </OverlappingHeader>
      </Sample>
    </Section>
  );
}

/**
 * The overlapping box needs its fixed height of 120 because Content is sized by flex: 1 and brings
 * no height of its own; overflow hidden cuts off what reaches past the box. In the border colours
 * the last two hex digits are alpha: 22 is 34 of 255, about 13% white.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colourTheme.headerBackgroundColor, borderWidth: 1, borderColor: '#ffffff22' },
  tallBar: { backgroundColor: colourTheme.headerBackgroundColor, borderWidth: 1, borderColor: '#ffffff22' },
  overlapping: { height: 120, overflow: 'hidden', borderWidth: 1, borderColor: '#ffffff22' },
  content: {
    flex: 1,
    backgroundColor: colourTheme.accent,
    alignItems: 'center',
    justifyContent: 'flex-end',
    padding: 8,
  },
  contentText: { color: colourTheme.onAccent, fontSize: 12 },
});
