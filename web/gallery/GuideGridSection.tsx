/**
 * The guide's grid and channel bar over the sample schedule, laid out by the web edition's batch renderer, until
 * the guide screen shows them: a row of the two grids and the bar at rest, moved through the grids' offset entry
 * point by the buttons, in either reading direction.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Provider, useSelector } from 'react-redux';
import { getChannelsService, getSignonService } from '../../src/app/registry';
import { getScreenWidth } from '../../src/app/scaling';
import type { AppDispatch } from '../../src/app/store/createStore';
import type { AppState } from '../../src/app/store/reducer';
import { findNativeModule } from '../../src/native';
import type { GridEvent } from '../../src/services/model';
import { receiveChannels } from '../../src/state/channels';
import { getFilteredChannelsSortedByChannelNumber } from '../../src/state/channelSelectors';
import { receiveEPGGridData } from '../../src/state/ui/epgUi';
import { requestEPGGridData } from '../../src/state/ui/epgActions';
import { GenericButton, colourTheme } from '../../src/ui/components';
import { ChannelBar } from '../../src/ui/screens/guide/components/channelBar/ChannelBar';
import { SnapToSideAnim } from '../../src/ui/screens/guide/components/channelBar/SnapToSideAnim';
import {
  getPixelValueForTimeStamp,
  getTimeSpanOfGrid,
  getTimeSpanOfPage,
  GridGuide,
  type GridLink,
} from '../../src/ui/screens/guide/components/grid/GridGuide';
import {
  SCALED_CHANNEL_BAR_BORDER,
  SCALED_CHANNEL_BAR_WIDTH,
  SCALED_CHANNEL_HEIGHT,
} from '../../src/ui/screens/guide/epgLayout';
import { GRID_TOP } from '../../src/ui/screens/guide/styles';
import { Note, Section } from './parts';
import { channelLogo } from './pictures';
import { createGalleryStore, type GalleryStore } from './stores';

const HALF_HOUR_PX = 300;
/** Rows shown in the gallery's window onto the grid. */
const ROWS = 6;

/** The guide's start: now, on the last full or half hour. */
function startOfGuide(): number {
  const start = new Date();
  start.setMinutes(start.getMinutes() >= 30 ? 30 : 0, 0, 0);
  return start.getTime();
}

async function loadSchedule(stores: readonly GalleryStore[], start: number): Promise<void> {
  // the channel list is served to a holder of a sign-on token: a guest's will do
  if (getSignonService().getToken() === '') await getSignonService().onAnonymousSignon('NO_COUNTRY');
  const { payload, version } = await getChannelsService().fetchChannels();
  // the sample back-end serves no channel logos: pictures of the gallery on odd channels, none on even ones
  const channels = payload.map((channel, i) => ({
    ...channel,
    promoImageURL: i % 2 === 0 ? channelLogo(channel.title) : '',
  }));
  for (const store of stores) store.dispatch(receiveChannels({ channels, version: String(version) }));
  const [first, ...others] = stores;
  if (first === undefined) return;
  // page 0: a page span either side of the start
  await (first.dispatch as AppDispatch)(
    requestEPGGridData(0, payload.length, start - getTimeSpanOfPage(), start + getTimeSpanOfPage()),
  );
  for (const store of others) store.dispatch(receiveEPGGridData(first.getState().ui.epg.gridEvents));
}

interface SampleProps {
  rTol: boolean;
  start: number;
}

function GridSample({ rTol, start }: SampleProps): ReactNode {
  const channels = useSelector((state: AppState) => getFilteredChannelsSortedByChannelNumber(state));
  const width = getScreenWidth();
  const barWidth = SCALED_CHANNEL_BAR_WIDTH;
  const rowHeight = SCALED_CHANNEL_HEIGHT;
  const snapLeftValue = -(width - barWidth + SCALED_CHANNEL_BAR_BORDER + 1);
  const restingX = getPixelValueForTimeStamp(getTimeSpanOfGrid()) + snapLeftValue;
  const viewportHeight = ROWS * rowHeight;
  const links = useRef<{ reverse?: GridLink; forward?: GridLink }>({});
  // the active grid's distance from home in points, and the rows scrolled
  const [moved, setMoved] = useState({ distance: 0, y: 0 });
  const [day, setDay] = useState(start);
  const [tapped, setTapped] = useState('none');
  const lowest = Math.max(channels.length * rowHeight - viewportHeight, 0);

  useEffect(() => {
    const y = moved.y;
    // left to right the future is the right grid, right to left the left one, its x counting down from home
    if (rTol) links.current.reverse?.({ x: restingX - moved.distance, y });
    else links.current.forward?.({ x: moved.distance, y });
    findNativeModule('BatchEpgViews')?.updateChannelBar(-y);
  }, [moved, rTol, restingX]);

  const move = (distance: number, rows: number) => () => {
    setMoved((m) => ({
      distance: Math.max(m.distance + distance, 0),
      y: Math.min(Math.max(m.y + rows * rowHeight, 0), lowest),
    }));
  };

  const grid = (reverse: boolean): ReactNode => (
    <GridGuide
      reverse={reverse}
      rTol={rTol}
      startingTimeStamp={start}
      viewportOffset={reverse ? { x: restingX, y: 0 } : { x: 0, y: 0 }}
      channels={channels}
      channelHeight={rowHeight}
      channelBarWidth={barWidth}
      viewportWidth={width}
      viewportHeight={viewportHeight}
      isPortrait
      isDragging={false}
      isReverseCurrentActiveState={rTol}
      page={0}
      setLink={(link) => {
        links.current[reverse ? 'reverse' : 'forward'] = link;
        // the left grid rests at home from the start
        if (reverse) link?.({ x: restingX, y: 0 });
      }}
      selectAssetInGrid={(programme: GridEvent) => {
        setTapped(programme.title);
      }}
      daySelector={setDay}
      onDataFetched={() => undefined}
    />
  );

  return (
    <View>
      <View style={styles.controls}>
        <GenericButton small onPress={move(-HALF_HOUR_PX, 0)}>
          Earlier
        </GenericButton>
        <View testID="gallery-guide-later">
          <GenericButton small onPress={move(HALF_HOUR_PX, 0)}>
            Later by half an hour
          </GenericButton>
        </View>
        <View testID="gallery-guide-down">
          <GenericButton small onPress={move(0, 1)}>
            Down a row
          </GenericButton>
        </View>
        <GenericButton small onPress={move(0, -1)}>
          Up
        </GenericButton>
      </View>
      <Text style={styles.facts} testID="gallery-guide-facts">
        {JSON.stringify({
          start,
          span: getTimeSpanOfGrid(),
          distance: moved.distance,
          y: moved.y,
          rowHeight,
          restingX,
          rTol,
        })}
      </Text>
      <Note>{`tapped: ${tapped}`}</Note>
      <View style={[styles.window, { width, height: GRID_TOP + viewportHeight }]} testID="gallery-guide-window">
        <SnapToSideAnim
          snapTo={rTol ? 'right' : 'left'}
          snapLeftValue={snapLeftValue}
          snapRightValue={0}
          snapDropPosition={rTol ? 0 : snapLeftValue}
          snapTime={250}
          style={styles.row}
        >
          {grid(true)}
          <ChannelBar
            channels={channels}
            date={day}
            height={rowHeight}
            reverse={rTol}
            width={barWidth}
            style={{ width: barWidth }}
            showDatepicker={() => undefined}
          />
          {grid(false)}
        </SnapToSideAnim>
      </View>
    </View>
  );
}

export function GuideGridSection(): ReactNode {
  const [stores] = useState(() => ({
    leftToRight: createGalleryStore(),
    rightToLeft: createGalleryStore({ rightToLeft: true }),
  }));
  const [start] = useState(startOfGuide);
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [rTol, setRTol] = useState(false);
  useEffect(() => {
    loadSchedule([stores.leftToRight, stores.rightToLeft], start).then(
      () => {
        setState('ready');
      },
      () => {
        setState('failed');
      },
    );
  }, [stores, start]);
  return (
    <Section id="guide" title="Programme guide: grid and channel bar">
      <View style={styles.controls}>
        <View testID="gallery-guide-direction">
          <GenericButton
            small
            onPress={() => {
              setRTol((r) => !r);
            }}
          >
            {rTol ? 'Left to right' : 'Right to left'}
          </GenericButton>
        </View>
      </View>
      <Note>{`schedule: ${state}`}</Note>
      {state === 'ready' ? (
        <Provider store={rTol ? stores.rightToLeft : stores.leftToRight}>
          <GridSample key={rTol ? 'rtl' : 'ltr'} rTol={rTol} start={start} />
        </Provider>
      ) : null}
    </Section>
  );
}

const styles = StyleSheet.create({
  controls: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: 8 },
  facts: { color: colourTheme.listItemMetadataColor, fontSize: 10, marginBottom: 4 },
  // the window spans the whole screen width, as the guide does, past the section's padding
  window: { overflow: 'hidden', marginHorizontal: -12, backgroundColor: colourTheme.background },
  row: { position: 'absolute', top: 0, left: 0, flexDirection: 'row' },
});
