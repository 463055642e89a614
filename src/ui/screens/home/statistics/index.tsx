/**
 * The statistics page of the viewer's location in the web view under the toolbar. The viewer's vertical drags are
 * handed to the bottom banner, which gets out of the way while the page scrolls up.
 */
import { Component, type ReactNode } from 'react';
import { Image, PanResponder, StyleSheet, View, type PanResponderInstance } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getLocation } from '../../../../account/state/settings';
import { getPositionScroll } from '../../../../app/navigation/adBanner';
import type { AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { WebView } from '../../../../native/webView';
import { OverlappingHeader } from '../../../components/header/Header';
import { SearchIcon } from '../../../components/header/SearchIcon';
import { resolveImageUri } from '../../../components/image/resources';
import { BACKGROUND_IMAGE, Icons } from '../../../components/theme/theme';
import { dragReport, statisticsPageOf } from './statisticsPage';
import { styles } from './styles';

export interface StatisticsComponentProps {
  /** The viewer's location; empty until known. */
  readonly selectedLocation: string;
}

interface StatisticsState {
  readonly sourceUrl: string;
  /** The address was taken for this mount, even when the location has none. */
  readonly taken: boolean;
}

export class StatisticsComponent extends Component<StatisticsComponentProps, StatisticsState> {
  override state: StatisticsState = { sourceUrl: '', taken: false };

  // watches every move before the children and never takes the gesture, so the page scrolls as usual
  private readonly dragWatcher: PanResponderInstance = PanResponder.create({
    onMoveShouldSetPanResponderCapture: (_event, { dy }) => {
      const position = dragReport(dy);
      if (position !== undefined) getPositionScroll(position);
      return false;
    },
  });

  static getDerivedStateFromProps(
    { selectedLocation }: StatisticsComponentProps,
    state: StatisticsState,
  ): StatisticsState | null {
    if (state.taken) return null;
    const page = statisticsPageOf(selectedLocation);
    return page === undefined ? null : { sourceUrl: page, taken: true };
  }

  override render(): ReactNode {
    const { sourceUrl } = this.state;
    return (
      <View style={styles.screen} testID="statistics-screen" {...this.dragWatcher.panHandlers}>
        <OverlappingHeader
          title={strings.statistics}
          primaryButton={{ icon: Icons.MENU }}
          secondaryButtons={<SearchIcon />}
          opacity={0}
        >
          <Image
            source={{ uri: resolveImageUri(BACKGROUND_IMAGE) }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
          <View style={styles.band} />
          {sourceUrl === '' ? (
            <View style={styles.web} testID="statistics-web" />
          ) : (
            <WebView source={{ uri: sourceUrl }} style={styles.web} testID="statistics-web" />
          )}
        </OverlappingHeader>
      </View>
    );
  }
}

export function mapStateToProps(state: AppState): StatisticsComponentProps {
  return { selectedLocation: getLocation(state) };
}

export const Statistics = connect(mapStateToProps)(StatisticsComponent);
