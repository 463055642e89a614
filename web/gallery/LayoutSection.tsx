/*
 * Shows the layout components at work in small bordered boxes: pinning, sliding, flex arrangement,
 * keyboard avoidance and an animated view. The one changing state is the Slide sample's: the
 * button flips it, Slide receives it as visible and passes its phase back to the render function,
 * which puts it into words. The Flex samples come from a table of props, all applied to the same
 * three dots, so a difference between them comes from the props alone.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import {
  AbsoluteView,
  Animated,
  colourTheme,
  Flex,
  KeyboardAvoidingView,
  Slide,
  SLIDE_IN_DURATION,
  SLIDE_OUT_DURATION,
  VumoButton,
} from '../../src/ui/components';
import { Row, Sample, Section } from './parts';

/**
 * Sets no position itself; where it lands is the work of the AbsoluteView around it, and the label
 * names the place to expect.
 */
function Pin({ label }: { label: string }): ReactNode {
  return (
    <View style={styles.pin}>
      <Text style={styles.pinText}>{label}</Text>
    </View>
  );
}

/**
 * The three colours make the order visible, which is how the reversed directions can be told from
 * the plain ones. The dots are returned in a fragment so that they become direct children of Flex:
 * inside a wrapping View, Flex would arrange a single child and its direction and spacing would
 * not reach the dots.
 */
function Dots(): ReactNode {
  return (
    <>
      <View style={styles.dot} />
      <View style={[styles.dot, styles.dotTwo]} />
      <View style={[styles.dot, styles.dotThree]} />
    </>
  );
}

export function LayoutSection(): ReactNode {
  // Starts as true, so the panel is asked to be visible from the first render and the button
  // offers "Slide out".
  const [shown, setShown] = useState(true);
  // The function form creates the Animated.Value once and keeps that same object for later
  // renders. There is no setter because the object is never replaced, and nothing here animates it
  // away from 0.5.
  const [fade] = useState(() => new Animated.Value(0.5));
  // hiddenPosition is 100, the same number as the frame's height, and the clip style hides what
  // moves beyond the frame; a change to the frame's size should be weighed against both. The phase
  // text tests slidingIn, then slidingOut, and says "in view" when neither is set. In the Flex
  // table the empty props object is the baseline to compare the others with.
  return (
    <Section id="layout" title="Layout primitives">
      <Row>
        <Sample label="AbsoluteView: no pin, bottom, top right" style={styles.frame}>
          <AbsoluteView>
            <Pin label="top-left" />
          </AbsoluteView>
          <AbsoluteView bottom>
            <Pin label="bottom" />
          </AbsoluteView>
          <AbsoluteView top right>
            <Pin label="top-right" />
          </AbsoluteView>
        </Sample>
        <Sample label={`Slide (${SLIDE_IN_DURATION} ms in, ${SLIDE_OUT_DURATION} ms out)`}>
          <VumoButton
            action={() => {
              // Works from the latest state, not from the value this render saw, so two presses
              // before a redraw cancel out instead of both asking for the same state.
              setShown((on) => !on);
            }}
            opacity={1}
            style={styles.toggle}
            testID="gallery-slide-toggle"
          >
            <Text style={styles.toggleText}>{shown ? 'Slide out' : 'Slide in'}</Text>
          </VumoButton>
          <View style={[styles.frame, styles.clip]}>
            <Slide
              visible={shown}
              visiblePosition={0}
              hiddenPosition={100}
              slideInDuration={SLIDE_IN_DURATION}
              slideOutDuration={SLIDE_OUT_DURATION}
              style={styles.slide}
              testID="gallery-slide"
              render={({ slidingIn, slidingOut }) => (
                <Text style={styles.pinText}>{slidingIn ? 'sliding in' : slidingOut ? 'sliding out' : 'in view'}</Text>
              )}
            />
          </View>
        </Sample>
      </Row>
      <Row>
        {(
          [
            ['Flex', {}],
            [
              'row, center, space-between',
              { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
            ],
            ['row-reverse, flex-end', { flexDirection: 'row-reverse', justifyContent: 'flex-end' }],
            ['column-reverse, space-around', { flexDirection: 'column-reverse', justifyContent: 'space-around' }],
            ['column, stretch: flex 1 only', { flexDirection: 'column', alignItems: 'stretch' }],
          ] as const
        ).map(([label, props]) => (
          <Sample key={label} label={label} style={styles.frame}>
            <Flex {...props}>
              <Dots />
            </Flex>
          </Sample>
        ))}
      </Row>
      <Row>
        <Sample label="KeyboardAvoidingView" style={styles.frame}>
          <KeyboardAvoidingView behavior="padding" style={styles.keyboard}>
            <TextInput placeholder="user name" placeholderTextColor="#ffffff88" style={styles.input} />
          </KeyboardAvoidingView>
        </Sample>
        <Sample label="Animated (opacity 0.5)" style={styles.frame}>
          <Animated.View style={[styles.slide, { opacity: fade }]}>
            <Text style={styles.pinText}>animated view</Text>
          </Animated.View>
        </Sample>
      </Row>
    </Section>
  );
}

/**
 * frame gives the flex: 1 children a bounded area to fill and is the box that absolutely placed
 * children are measured from. dotTwo and dotThree come after dot in their style lists, so they
 * change the colour and keep its size.
 */
const styles = StyleSheet.create({
  frame: { width: 150, height: 100, borderWidth: 1, borderColor: '#ffffff33', position: 'relative' },
  clip: { overflow: 'hidden', marginTop: 6 },
  pin: { backgroundColor: colourTheme.accent, paddingHorizontal: 4, paddingVertical: 2 },
  pinText: { color: colourTheme.onBackground, fontSize: 10 },
  dot: { width: 18, height: 18, borderRadius: 9, backgroundColor: colourTheme.accent },
  dotTwo: { backgroundColor: colourTheme.lightAccent },
  dotThree: { backgroundColor: colourTheme.onBackground },
  toggle: { backgroundColor: colourTheme.secondary, paddingHorizontal: 10, paddingVertical: 6, borderRadius: 4 },
  toggleText: { color: colourTheme.onSecondary, fontSize: 12 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colourTheme.secondaryVariant },
  keyboard: { flex: 1, justifyContent: 'center', padding: 8 },
  input: { borderBottomWidth: 1, borderBottomColor: colourTheme.onBackground, color: colourTheme.onBackground },
});
