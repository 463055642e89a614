import type { ReactNode } from 'react';
import { RemoteControl } from '../../throw/screens/RemoteControl';
import { VirtualKeyboard, type VirtualKeyboardPageDetails } from '../../throw/screens/VirtualKeyboard';
import { NextReel } from '../../ui/mediacard/NextReel';
import { Recent } from '../../ui/mediacard/Recent';
import { Browse } from '../../ui/screens/catalogue/Browse';
import { Explore } from '../../ui/screens/catalogue/Explore';
import { News } from '../../ui/screens/catalogue/News';
import { Replay } from '../../ui/screens/catalogue/Replay';
import { Saved } from '../../ui/screens/catalogue/Saved';
import { SearchScreen } from '../../ui/screens/catalogue/SearchScreen';
import { Vod } from '../../ui/screens/catalogue/Vod';
import { WatchWithMe } from '../../ui/screens/catalogue/WatchWithMe';
import { ProgramGuide } from '../../ui/screens/guide/ProgramGuide';
import { Discover } from '../../ui/screens/home/Discover';
import { DiscoverHome } from '../../ui/screens/home/DiscoverHome';
import { Statistics } from '../../ui/screens/home/Statistics';
import { LiveSport } from '../../ui/screens/live/LiveSport';
import { Settings } from '../../ui/screens/settings/Settings';
import { Signon } from '../../ui/screens/signon/Signon';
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
  switch (screen) {
    case ScreenName.LIVE:
      return <LiveSport {...getScreenProps()} />;
    case ScreenName.NEXTREEL:
      return <NextReel {...getScreenProps()} />;
    case ScreenName.RECENT:
      return <Recent {...getScreenProps()} />;
    case ScreenName.REMOTECONTROL:
      return <RemoteControl {...getScreenProps()} />;
    case ScreenName.SAVED:
      return <Saved {...getScreenProps()} />;
    case ScreenName.SETTINGS:
      return <Settings {...getScreenProps()} />;
    case ScreenName.EPG:
      return <ProgramGuide {...getScreenProps()} />;
    case ScreenName.SIGNON:
      return <Signon />;
    case ScreenName.VIRTUALKEYBOARD:
      return <VirtualKeyboard {...getScreenProps({ pageDetails: VIRTUAL_KEYBOARD_PAGE })} />;
    case ScreenName.WATCHWITHME:
      return <WatchWithMe {...getScreenProps()} />;
    case ScreenName.BROWSE:
      return <Browse {...getScreenProps()} />;
    case ScreenName.VOD_ON_MENU:
      return <Vod {...getScreenProps()} />;
    case ScreenName.REPLAY:
      return <Replay {...getScreenProps()} />;
    case ScreenName.SEARCH:
      return <SearchScreen {...getScreenProps({ isSearchMenuVisible: true })} />;
    case ScreenName.DISCOVER:
      return <Discover {...getScreenProps()} />;
    case ScreenName.STATISTICS:
      return <Statistics {...getScreenProps()} />;
    case ScreenName.NEWS:
      return <News {...getScreenProps()} />;
    case ScreenName.VIDEO:
      return <Explore {...getScreenProps()} />;
    case ScreenName.STREAM:
      return <Stream />;
    default:
      return <DiscoverHome {...getScreenProps()} />;
  }
}
