/*
 * Maps a screen id from the store to the element the frame draws for it. The frame calls the
 * chooser through ScreenBase, whose getScreenProps supplies the common screen properties and
 * merges in extras for the screens that need them. Nothing is kept between calls, so the same id
 * and properties lead to the same choice. The screens imported under a Lazy name can be loaded
 * ahead of drawing through their preload, as the navigation tests do.
 */
import type { ReactNode } from 'react';
import { LazyRemoteControl } from '../../throw/screens/RemoteControl';
import { LazyVirtualKeyboard, type VirtualKeyboardPageDetails } from '../../throw/screens/VirtualKeyboard';
import { NextReel } from '../../ui/mediacard/NextReel';
import { Recent } from '../../ui/mediacard/Recent';
import { LazyBrowse } from '../../ui/screens/catalogue/Browse';
import { LazyExplore } from '../../ui/screens/catalogue/Explore';
import { LazyNews } from '../../ui/screens/catalogue/News';
import { LazyReplay } from '../../ui/screens/catalogue/Replay';
import { LazySaved } from '../../ui/screens/catalogue/Saved';
import { SearchScreen } from '../../ui/screens/catalogue/SearchScreen';
import { LazyVod } from '../../ui/screens/catalogue/Vod';
import { LazyWatchWithMe } from '../../ui/screens/catalogue/WatchWithMe';
import { LazyProgramGuide } from '../../ui/screens/guide/ProgramGuide';
import { LazyDiscover } from '../../ui/screens/home/Discover';
import { LazyDiscoverHome } from '../../ui/screens/home/DiscoverHome';
import { LazyStatistics } from '../../ui/screens/home/Statistics';
import { LazyLiveSport } from '../../ui/screens/live/LiveSport';
import { LazySettings } from '../../ui/screens/settings/Settings';
import { LazySignon } from '../../ui/screens/signon/Signon';
import { ScreenName } from '../state/ui/screenName';
import type { ScreenPropsSource } from './ScreenBase';
import { Stream } from './Stream';

// Shown as they are, in every language: the set-top box's own entry page.
const VIRTUAL_KEYBOARD_PAGE: VirtualKeyboardPageDetails = Object.freeze({
  inputImage: 'icon_Search',
  inputText: 'Search for Stuff',
  inputs: Object.freeze([
    Object.freeze({ placeholder: 'Movies, Shows, Actors, and Keywords!', secureTextEntry: false }),
    Object.freeze({ placeholder: 'Password', secureTextEntry: true }),
  ]),
});

/** The component of a screen id; ids without a screen of their own show the home screen. */
export function chooseScreen(screen: ScreenName, { getScreenProps }: ScreenPropsSource): ReactNode {
  // The ids are not checked for completeness: one added without a case here falls through to the
  // home screen without an error.
  switch (screen) {
    case ScreenName.LIVE:
      return <LazyLiveSport {...getScreenProps()} />;
    case ScreenName.NEXTREEL:
      return <NextReel {...getScreenProps()} />;
    case ScreenName.RECENT:
      return <Recent {...getScreenProps()} />;
    case ScreenName.REMOTECONTROL:
      return <LazyRemoteControl {...getScreenProps()} />;
    case ScreenName.SAVED:
      return <LazySaved {...getScreenProps()} />;
    case ScreenName.SETTINGS:
      return <LazySettings {...getScreenProps()} />;
    case ScreenName.EPG:
      return <LazyProgramGuide {...getScreenProps()} />;
    // Drawn without calling getScreenProps, so sign-on does not receive the device, menu or
    // loading values; the tests hold this.
    case ScreenName.SIGNON:
      return <LazySignon />;
    // The page is a frozen module constant, so each drawing passes the same object and its
    // reference does not change between renders.
    case ScreenName.VIRTUALKEYBOARD:
      return <LazyVirtualKeyboard {...getScreenProps({ pageDetails: VIRTUAL_KEYBOARD_PAGE })} />;
    case ScreenName.WATCHWITHME:
      return <LazyWatchWithMe {...getScreenProps()} />;
    case ScreenName.BROWSE:
      return <LazyBrowse {...getScreenProps()} />;
    case ScreenName.VOD_ON_MENU:
      return <LazyVod {...getScreenProps()} />;
    case ScreenName.REPLAY:
      return <LazyReplay {...getScreenProps()} />;
    // The extra flag is merged over the common properties, so the search screen gets both.
    case ScreenName.SEARCH:
      return <SearchScreen {...getScreenProps({ isSearchMenuVisible: true })} />;
    case ScreenName.DISCOVER:
      return <LazyDiscover {...getScreenProps()} />;
    case ScreenName.STATISTICS:
      return <LazyStatistics {...getScreenProps()} />;
    case ScreenName.NEWS:
      return <LazyNews {...getScreenProps()} />;
    // The id and the component differ in name here: VIDEO draws the explore screen, while the id
    // EXPLORE has no case and ends in the default.
    case ScreenName.VIDEO:
      return <LazyExplore {...getScreenProps()} />;
    // Takes no properties either: it is a fixed header over an empty area.
    case ScreenName.STREAM:
      return <Stream />;
    // ARCADE, for example, matches no case and arrives here. The fallback means that an id without
    // a screen still draws something instead of leaving the frame empty.
    default:
      return <LazyDiscoverHome {...getScreenProps()} />;
  }
}
