/*
 * Puts the component gallery on one page, section after section, under a heading and the device
 * name. Before anything is drawn it settles the language and the reading direction, then creates
 * the stores that depend on them. One store wraps the whole page; two sections are also handed a
 * right-to-left store, and one a store for browsing. The page keeps no other state, and the order
 * in the markup is the order on screen.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { isFeatureOn } from '../../src/app/config/platformConfig';
import { getDeviceLocale } from '../../src/app/launch/deviceLocale';
import { PLATFORM_DEVICE } from '../../src/app/scaling';
import { strings } from '../../src/app/strings';
import { colourTheme } from '../../src/ui/components';
import { AdsSection } from './AdsSection';
import { AlphaScrollerSection } from './AlphaScrollerSection';
import { AssetListSection } from './AssetListSection';
import { BadgesSection } from './BadgesSection';
import { BrandSection } from './BrandSection';
import { ContentStripSection } from './ContentStripSection';
import { FilterStripSection } from './FilterStripSection';
import { HeaderSection } from './HeaderSection';
import { IconsSection } from './IconsSection';
import { ImagesSection } from './ImagesSection';
import { LayoutSection } from './LayoutSection';
import { MenuListSection } from './MenuListSection';
import { MosaicSection } from './MosaicSection';
import { ProgressSection } from './ProgressSection';
import { RtlSection } from './RtlSection';
import { SmallTilesSection } from './SmallTilesSection';
import { GuideGridSection } from './GuideGridSection';
import { StripsSection } from './StripsSection';
import { createBrowseGalleryStore, createGalleryStore } from './stores';
import { StylesSection } from './StylesSection';
import { ThemeSection } from './ThemeSection';

export function GalleryPage(): ReactNode {
  // A lazy initialiser, so the stores keep their contents when the page renders again; no setter
  // is taken because nothing replaces them. The steps depend on their order: language first, then
  // the direction read from it, then the stores built with that direction. The sections render
  // after this and find the language already set.
  const [stores] = useState(() => {
    // the gallery shows the kit in the device's language, which the app would offer for the viewer to choose
    const deviceLanguage = getDeviceLocale().slice(0, 2);
    // The locale is cut to its first two letters for the lookup, so de-AT is tried as de. A
    // language without strings leaves the current one in place.
    if (strings.getAvailableLanguages().includes(deviceLanguage)) strings.setLanguage(deviceLanguage);
    // a page in a right-to-left language reads right to left, as the app sets it for that language
    const rightToLeftPage = isFeatureOn('RTL') && strings.getLanguage() === 'ar';
    // The page's store and the browse store get the same direction, so the catalogue nested under
    // the second is not set to read the other way from the page around it. The rightToLeft store
    // is fixed to right to left, whatever the page's language.
    return {
      store: createGalleryStore({ rightToLeft: rightToLeftPage }),
      rightToLeft: createGalleryStore({ rightToLeft: true }),
      browse: createBrowseGalleryStore({ rightToLeft: rightToLeftPage }),
    };
  });
  return (
    <SafeAreaProvider>
      <Provider store={stores.store}>
        {/* the document scrolls, not a scroll view: each section is then drawn whole for its screenshot */}
        <View style={styles.page} testID="gallery">
          <View style={styles.top}>
            <Text style={styles.heading}>UI kit gallery</Text>
            <Text style={styles.device} testID="gallery-device">
              {PLATFORM_DEVICE}
            </Text>
          </View>
          <ThemeSection />
          <StylesSection />
          <BrandSection />
          <ImagesSection />
          <IconsSection />
          <LayoutSection />
          <RtlSection rightToLeftStore={stores.rightToLeft} />
          <HeaderSection rightToLeftStore={stores.rightToLeft} />
          <AdsSection />
          <BadgesSection />
          <ProgressSection />
          <SmallTilesSection />
          <AssetListSection />
          <StripsSection />
          <MosaicSection />
          <FilterStripSection browseStore={stores.browse} />
          <ContentStripSection />
          <MenuListSection />
          <AlphaScrollerSection />
          <GuideGridSection />
        </View>
      </Provider>
    </SafeAreaProvider>
  );
}

/**
 * flexGrow lets the page fill a tall window and still grow with its sections.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colourTheme.background },
  top: { padding: 12, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between' },
  heading: { color: colourTheme.onBackground, fontSize: 22, fontWeight: '700' },
  device: { color: colourTheme.listItemMetadataColor, fontSize: 12 },
});
