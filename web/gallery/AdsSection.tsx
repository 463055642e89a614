/*
 * Draws a gallery section that shows where ads fall in lists and how a banner looks in different
 * states. The list samples run numbered entries through the ad injection with the default remote
 * configuration, so they need no live content. The banner samples either take the connected
 * wrapper as it is or hand the plain component a fixed viewer, which makes the staff, premium and
 * hidden cases visible side by side whoever is signed on.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenName } from '../../src/app/state';
import { BannerAdSize } from '../../src/native/bannerAd';
import {
  BannerAdWrapper,
  BannerAdWrapperComponent,
  colourTheme,
  HomeAdSubcomponent,
  injectAdsIntoList,
  isAd,
} from '../../src/ui/components';
import { UNFILLED_UNIT_SUFFIX } from '../shell/bannerAd';
import { PLATFORM_INFORMATION } from '../../src/app/scaling';
import { Note, Row, Sample, Section } from './parts';
import { DEFAULT_REMOTE_CONFIG } from '../../wire/adPlacements';

/**
 * Spread into the plain banner component ahead of a sample's own props, so a prop written after
 * the spread wins: the premium sample turns this false entitlement to true that way.
 */
const viewer = { location: null, hasPremiumEntitlement: false, isInternalUser: false, deviceId: 'ad-id-gallery' };
const staff = { ...viewer, isInternalUser: true };
const noop = (): void => undefined;

/**
 * Shows one placement's ad positions. The name is the key looked up in the default `ad_config`, so
 * it has to match a key there exactly.
 */
function Placement({ name, entries, force }: { name: string; entries: number; force?: boolean }): ReactNode {
  // Entries count from 1, so a chip's number is its place in the list before ads went in. With 0
  // entries the list is empty, and whatever the forced carousel sample draws comes from the
  // injection alone.
  const list = Array.from({ length: entries }, (_, i) => i + 1);
  const placed = injectAdsIntoList(list, DEFAULT_REMOTE_CONFIG.ad_config[name], force);
  // The placed list mixes plain numbers with ad markers, told apart by `isAd`. The `ad-` prefix
  // keeps the keys of siblings distinct: an ad with index 3 and entry 3 would otherwise both have
  // the key 3.
  return (
    <Sample label={`${name}, ${entries} entries${force ? ', forced' : ''}`}>
      <Row>
        {placed.map((entry) =>
          isAd(entry) ? (
            <View key={`ad-${String(entry.adIndex)}`} style={[styles.chip, styles.ad]}>
              <Text style={styles.adText}>{`AD ${String(entry.adIndex)}`}</Text>
            </View>
          ) : (
            <View key={entry} style={styles.chip}>
              <Text style={styles.chipText}>{entry}</Text>
            </View>
          ),
        )}
      </Row>
    </Sample>
  );
}

export function AdsSection(): ReactNode {
  // Read once for both the label and the size of the carousel banner, so the text describes the
  // size that is asked for.
  const tablet = PLATFORM_INFORMATION.isTablet;
  return (
    <Section id="ads" title="Ad slots and banners">
      <Placement name="home_strips" entries={8} />
      <Placement name="event_list" entries={10} />
      <Placement name="explore_category_list" entries={5} />
      <Placement name="news_list" entries={2} />
      <Placement name="home_carousel" entries={3} />
      <Placement name="home_carousel" entries={0} force />
      <Sample label="banner, adaptive size">
        <BannerAdWrapper screen="LIVE" />
      </Sample>
      <Sample
        label={
          tablet ? 'banner "480x320" (home carousel, tablets)' : 'banner, medium rectangle (home carousel, phones)'
        }
      >
        <BannerAdWrapper size={tablet ? '480x320' : BannerAdSize.MEDIUM_RECTANGLE} />
      </Sample>
      <Sample label="staff viewer: debug label">
        <BannerAdWrapperComponent {...staff} screen="NEWS" />
      </Sample>
      <Sample label="staff viewer, no ad for the unit, spinner while loading, the failed view kept">
        <BannerAdWrapperComponent {...staff} adUnitId={`sample/ios${UNFILLED_UNIT_SUFFIX}`} autoHideOnError={false} />
      </Sample>
      <Sample label="no ad for the unit: an empty container">
        <BannerAdWrapperComponent {...viewer} adUnitId={`sample/ios${UNFILLED_UNIT_SUFFIX}`} style={styles.outlined} />
      </Sample>
      <Sample label="not shown yet (show false)">
        <BannerAdWrapperComponent {...viewer} show={false} style={styles.outlined} />
      </Sample>
      <Sample label="premium viewer: nothing at all">
        <BannerAdWrapperComponent {...viewer} hasPremiumEntitlement />
      </Sample>
      <Note>The bottom banner host, before the remote configuration has given its placement:</Note>
      <View style={styles.host}>
        <HomeAdSubcomponent currentScreen={ScreenName.LIVE} showAdv setShowRef={noop} setScrollPositionRef={noop} />
      </View>
    </Section>
  );
}

/**
 * `ad` follows `chip` in the style array, so only its background replaces the chip's. `outlined`
 * gives the samples with nothing inside a visible edge. `host` is positioned and clips, which
 * keeps absolutely placed content within its 140 pixels.
 */
const styles = StyleSheet.create({
  chip: {
    minWidth: 24,
    height: 22,
    marginRight: 4,
    marginBottom: 4,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colourTheme.secondary,
  },
  chipText: { color: colourTheme.onSecondary, fontSize: 10 },
  ad: { backgroundColor: colourTheme.accent },
  adText: { color: colourTheme.onAccent, fontSize: 10, fontWeight: '700' },
  outlined: { borderWidth: 1, borderColor: '#ffffff33' },
  host: { height: 140, position: 'relative', overflow: 'hidden', borderWidth: 1, borderColor: '#ffffff33' },
});
