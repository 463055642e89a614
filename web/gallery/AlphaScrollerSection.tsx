/*
 * Draws a gallery section with the alphabetical scroller over the sample back-end's channels. On
 * mount it fetches the channel list and reduces each service to a title and a number; the scroller
 * appears once that list is in state. Meanwhile a hook measures where the scroller's frame starts
 * on the page, and that offset goes to the scroller so touches can be matched to letters.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getTransportService } from '../../src/app/registry';
import { getServicesUrl } from '../../src/services/mds/btvUrls';
import { mapMdsService } from '../../src/services/model/recordMapping';
import { AlphaScroller, colourTheme, useRtl } from '../../src/ui/components';
import { Note, Sample, Section } from './parts';

interface ChannelRow {
  readonly title: string;
  readonly channelNumber: unknown;
}

/**
 * Each height is used twice, as a prop that tells the scroller what to reckon with and in the
 * styles that draw it, so the two must stay equal. With these values a category of three rows
 * takes 34 + 3 × 44 = 166 pixels, and the first one 26 + 132 = 158.
 */
const LABEL_HEIGHT = 34;
const FIRST_LABEL_HEIGHT = 26;
const ROW_HEIGHT = 44;

/**
 * The first character in upper case: 'news' gives 'N', a title starting with 4 gives '4', and an
 * empty title gives an empty category.
 */
const categoryOf = (channel: ChannelRow): string => channel.title.slice(0, 1).toUpperCase();

/** Where the scroller's top lies on the page: the picker reads the finger's page position. */
function usePageTop(): [React.RefObject<View | null>, number] {
  const ref = useRef<View>(null);
  const [top, setTop] = useState(0);
  useEffect(() => {
    const measure = (): void => {
      const node = ref.current as unknown as HTMLElement | null;
      // The rectangle is relative to the viewport, so the scrolled distance is added: a frame 120
      // below the viewport's top on a page scrolled by 300 lies at 420.
      if (node !== null) setTop(node.getBoundingClientRect().top + window.scrollY);
    };
    measure();
    // the page above may still be laying out: measured again as each touch begins
    document.addEventListener('mousedown', measure, true);
    // Listening in the capture phase on the document runs the measurement before handlers deeper
    // in the tree see the same touch, even if one of them stops it from bubbling.
    document.addEventListener('touchstart', measure, true);
    return () => {
      // Removal needs the same function and the same capture flag as registration; without the
      // flag the listener would stay after unmounting.
      document.removeEventListener('mousedown', measure, true);
      document.removeEventListener('touchstart', measure, true);
    };
  }, []);
  return [ref, top];
}

export function AlphaScrollerSection(): ReactNode {
  const isRTL = useRtl();
  // Undefined means no answer yet and keeps the scroller undrawn; an empty array is an answer
  // without channels and does draw it. The frame around it is there in both cases, so the ref is
  // already set when the first measurement runs.
  const [channels, setChannels] = useState<readonly ChannelRow[] | undefined>(undefined);
  const [ref, top] = usePageTop();
  useEffect(() => {
    // the channel list of the metadata server as the channel service asks for it, without waiting for a sign-on
    void getTransportService()
      .fetchJson(getServicesUrl(''), {}, { skipAuth: true })
      .then((answer) => {
        const services = (answer as { services?: unknown[] }).services ?? [];
        setChannels(
          services
            .map(mapMdsService)
            .map((channel) => ({ title: channel.title, channelNumber: channel.channelNumber })),
        );
      });
  }, []);
  return (
    <Section id="alpha-scroller" title="Alpha scroller">
      <Note>{`the sample channels: ${String(channels?.length ?? 0)}`}</Note>
      <Sample label="drag along the letters, or tap one" style={styles.fullWidth}>
        <View ref={ref} style={styles.frame} testID="gallery-alpha-frame">
          {channels !== undefined && (
            <AlphaScroller<ChannelRow>
              data={channels}
              categoryExtractor={categoryOf}
              groupNumeric
              isRTL={isRTL}
              verticalScrollOffset={top}
              categoryLabelHeight={LABEL_HEIGHT}
              firstCategoryLabelHeight={FIRST_LABEL_HEIGHT}
              categoryItemHeight={ROW_HEIGHT}
              categoryLabelStyle={styles.label}
              firstCategoryLabelStyle={styles.firstLabel}
              categoryNameStyle={styles.labelText}
              renderItem={({ item }) => (
                <View style={styles.row}>
                  <Text style={styles.rowText} numberOfLines={1}>
                    {item.title}
                  </Text>
                </View>
              )}
              testID="gallery-alpha"
            />
          )}
        </View>
      </Sample>
    </Section>
  );
}

/**
 * The negative margins widen the sample by 12 on each side, and the labels' and rows' horizontal
 * padding of 12 brings their text back in line.
 */
const styles = StyleSheet.create({
  fullWidth: { marginLeft: -12, marginRight: -12 },
  frame: { height: 480 },
  label: { height: LABEL_HEIGHT, paddingTop: 8, paddingHorizontal: 12 },
  firstLabel: { height: FIRST_LABEL_HEIGHT, paddingHorizontal: 12 },
  labelText: { color: colourTheme.whitetextSecondary, fontSize: 14, fontWeight: '700' },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#ffffff14',
  },
  rowText: { color: colourTheme.onBackground, fontSize: 15 },
});
