/**
 * The schedule pane of the live screen: the races of the season (the racing editions, with a season switch) or the
 * leagues (the field-hockey edition), and, when a schedule page is configured, a notice that the list holds only
 * broadcast events.
 */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { IS_HOCKEY } from '../../../../app/config/edition';
import { PlatformConfig } from '../../../../app/config/platformConfig';
import { getScaledFontSize } from '../../../../app/scaling';
import { getCurrentScreen } from '../../../../app/state/ui/screen';
import { ScreenName } from '../../../../app/state/ui/screenName';
import {
  getActiveLiveLeagueFilter,
  getHaveLiveLeagueFiltersFailed,
  getLiveLeagueFiltersList,
  selectHideLiveFilter,
} from '../../../../app/state/ui/filter';
import type { AppDispatch, AppState } from '../../../../app/store';
import { strings } from '../../../../app/strings';
import { getNativeModule } from '../../../../native/registry';
import { openExternalUrl } from '../../../../native/urlOpener';
import { requestLiveLeagueFilters } from '../../../../state/live';
import {
  getCurrentYearFilter,
  getYearFilterOptions,
  receiveActiveLeagueFilter,
  receiveActiveWeekFilter,
} from '../../../../state/liveFilters';
import { TouchSlopArea } from '../../../components/brand/TouchSlopArea';
import { OverlappingHeader } from '../../../components/header/Header';
import { Icon } from '../../../components/icon/Icon';
import { AbsoluteView } from '../../../components/layout/AbsoluteView';
import { LoadFailed } from '../../../components/noContent/LoadFailed';
import { useLanguage } from '../../../components/rtl/rtl';
import { ACCENT_COLOR } from '../../../components/styles/globalStyles';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { colourTheme, FONT_BOLD, Icons } from '../../../components/theme/theme';
import { BackgroundPicture } from '../components/BackgroundPicture';
import { styles as filterStyles } from './filterStyles';
import { LeagueDetailSelector } from './LeagueDetailSelector';
import { LeagueSelector } from './LeagueSelector';
import { ListItemSelector, type OptionValue } from './ListItemSelector';

export interface LiveFilterStateProps {
  readonly activeLiveLeagueFilter: string;
  readonly currentScreen: ScreenName;
  readonly yearFilterOptions: readonly number[];
  /**
   * Null while no season is chosen; LiveFilterComponent then picks a default, except in the hockey
   * edition.
   */
  readonly activeYearFilter: number | null;
  /** The leagues failed and none are held: the list says so, with a retry. */
  readonly leaguesFailed: boolean;
}

export interface LiveFilterDispatchProps {
  readonly closeFilter: () => void;
  readonly selectLiveLeagueFilterFromMenu: (value: string) => void;
  readonly onSetYearFilter: (year: number) => void;
  readonly requestLeagues: () => void;
}

export type LiveFilterComponentProps = LiveFilterStateProps & LiveFilterDispatchProps;

/** The whole calendar year in local time: 1 January 00:00:00.000 to one millisecond before the next. */
export function seasonFilter(year: number): { startDate: Date; endDate: Date } {
  // For 2024 this runs from 1 January 2024 00:00:00.000 to 31 December 2024 23:59:59.999. The end
  // is derived from the start of the next year, so the length of the year needs no separate
  // handling, and consecutive seasons neither overlap nor leave a gap between milliseconds.
  return { startDate: new Date(year, 0, 1), endDate: new Date(new Date(year + 1, 0, 1).getTime() - 1) };
}

/** The year the pane takes when none is active: the current one when offered, else the first option. */
export function defaultSeason(options: readonly number[], now: Date = new Date()): number | undefined {
  // In 2024, options 2023 and 2024 give 2024, while options 2022 and 2023 give 2022, the first in
  // the list and not the nearest. No options give undefined, and the caller then sets nothing. The
  // now parameter lets a caller fix the date.
  const year = now.getFullYear();
  return options.includes(year) ? year : options[0];
}

const styles = StyleSheet.create({
  body: { flex: 1, marginTop: STATUS_BAR_HEIGHT + HEIGHT },
  heading: {
    fontFamily: FONT_BOLD,
    fontWeight: 'bold',
    fontSize: getScaledFontSize(17),
    color: colourTheme.onBackground,
    textAlign: 'center',
  },
  list: { flex: 1 },
  noticeButton: { marginHorizontal: 4, justifyContent: 'center' },
  noticeIcon: { width: 16, height: 16 },
  seasonSwitch: { flexDirection: 'row', alignItems: 'center' },
  seasonYear: { fontFamily: FONT_BOLD, fontWeight: 'bold', fontSize: getScaledFontSize(15), marginHorizontal: 4 },
  filterIcon: { width: 30, height: 30 },
});

// Shown as they are, in every language.
const NOTICE_TITLE = 'Broadcast Schedule';
const NOTICE_MESSAGE =
  'This schedule only shows events that feature a live broadcast and may not include all currently scheduled events. Please visit the schedule page for a comprehensive list of upcoming and past events.';

/**
 * The native module is looked up at the press and not at load, although the button that leads here
 * is created while the module loads.
 */
function showScheduleNotice(): void {
  getNativeModule('AlertDialog').alert(NOTICE_TITLE, NOTICE_MESSAGE, [
    { text: 'OK' },
    {
      text: 'Open Schedule Page',
      onPress: () => {
        // the setting may have gone since the button was made
        const page = PlatformConfig.scheduleWebpage;
        // Without a usable page the press just closes the notice. The result of opening is not
        // awaited.
        if (typeof page === 'string' && page !== '') void openExternalUrl(page);
      },
    },
  ]);
}

// 8 above it as drawn; across and below far enough for a press of 44 by 44 around the 16-point icon, on a narrow
// phone's title line too
const NOTICE_REACH = { top: 8, left: 14, right: 14, bottom: 14 };

// made once, and only when a schedule page is configured at load
const SCHEDULE_NOTICE_BUTTON: ReactNode =
  typeof PlatformConfig.scheduleWebpage === 'string' && PlatformConfig.scheduleWebpage !== '' ? (
    <Pressable
      testID="schedule_notice_button"
      accessibilityRole="button"
      accessibilityLabel={strings.a11yShowDetails}
      onPress={showScheduleNotice}
      hitSlop={NOTICE_REACH}
      style={styles.noticeButton}
    >
      <TouchSlopArea slop={NOTICE_REACH} />
      <Icon icon={Icons.MORE_IDLE} style={styles.noticeIcon} />
    </Pressable>
  ) : undefined;

/**
 * Without a year the switch shows just the icon in the ordinary text colour; with a year, both the
 * number and the icon take the accent colour, which shows that a season is in force.
 */
function SeasonSwitch({ year, onPress }: { readonly year: number | null; readonly onPress: () => void }): ReactNode {
  const tint = year === null ? colourTheme.onBackground : ACCENT_COLOR;
  return (
    <Pressable
      testID="season_switch"
      accessibilityRole="button"
      accessibilityLabel={strings.filter_by_year}
      onPress={onPress}
      style={styles.seasonSwitch}
    >
      <Text style={[styles.seasonYear, { color: tint }]}>{year === null ? '' : String(year)}</Text>
      <Icon icon={Icons.FILTER} style={[styles.filterIcon, { tintColor: tint }]} />
    </Pressable>
  );
}

export function LiveFilterComponent({
  activeLiveLeagueFilter,
  currentScreen,
  yearFilterOptions,
  activeYearFilter,
  leaguesFailed,
  closeFilter,
  selectLiveLeagueFilterFromMenu,
  onSetYearFilter,
  requestLeagues,
}: LiveFilterComponentProps): ReactNode {
  useLanguage();
  // Decides whether the season list takes the place of the races. It is local to the pane, so each
  // mount starts with the races or leagues.
  const [seasonsOpen, setSeasonsOpen] = useState(false);
  // A ref and not state, because recording the screen must not cause another render. Undefined
  // means that the effect below has not run yet.
  const mountedScreen = useRef<ScreenName | undefined>(undefined);

  useEffect(() => {
    // The hockey edition has no season switch, so no season is set there. Elsewhere an existing
    // choice is left alone, and once activeYearFilter is set, later runs end here.
    if (IS_HOCKEY || activeYearFilter !== null) return;
    const year = defaultSeason(yearFilterOptions);
    // Nothing is set while the options are empty. As yearFilterOptions is a dependency, the effect
    // runs again when options arrive and picks the default then.
    if (year !== undefined) onSetYearFilter(year);
  }, [activeYearFilter, yearFilterOptions, onSetYearFilter]);

  // the screen at mount does not close the pane; any later change of screen does
  useEffect(() => {
    // The first run only records the screen. If the pane mounts on screen A, a rerun with A does
    // nothing, and a move to B closes it.
    if (mountedScreen.current === undefined) mountedScreen.current = currentScreen;
    else if (mountedScreen.current !== currentScreen) {
      // The new screen is recorded before closing, so a rerun on that same screen, for instance
      // because closeFilter changed, does not close the pane a second time.
      mountedScreen.current = currentScreen;
      closeFilter();
    }
  }, [currentScreen, closeFilter]);

  // Off the video screen the property is left out altogether, so race rows act as plain buttons
  // without a mark column. The const assertion keeps the type at the literal 'checkmark' instead
  // of widening it to string, which ActiveItemScheme would not accept.
  const scheme = currentScreen === ScreenName.VIDEO ? ({ activeItemScheme: 'checkmark' } as const) : {};
  // Undefined for the list of races, which then gets no heading line at all; the check further
  // down tests for exactly this.
  const heading = IS_HOCKEY ? strings.filter_by_league : seasonsOpen ? strings.filter_by_year : undefined;

  let list: ReactNode;
  // The order of the branches matters. Seasons come first, so another year can be chosen even
  // after the leagues failed to load. In the hockey edition this branch is not reached, because
  // only the season switch opens it and that edition does not draw one.
  if (seasonsOpen) {
    // The label is translated text while the value stays the bare year, so the comparison with the
    // active year works in every language. With no active year, 0 stands in and marks nothing,
    // since it matches none of the years on offer.
    list = (
      <ListItemSelector
        listItems={yearFilterOptions.map((year) => ({
          label: strings.formatString(strings.num_season, year),
          value: year,
        }))}
        activeItem={activeYearFilter ?? 0}
        selectActiveItem={(value: OptionValue) => {
          // ListItemSelector allows strings as well as numbers, so the value is converted to fit
          // onSetYearFilter. Closing the season list afterwards brings the races back.
          onSetYearFilter(Number(value));
          setSeasonsOpen(false);
        }}
      />
    );
  } else if (IS_HOCKEY) {
    // leaguesFailed is not consulted for this list: LeagueSelector reads its leagues from the
    // explore data and shows its own retry footer when they are missing.
    list = (
      <LeagueSelector
        activeItem={activeLiveLeagueFilter}
        selectActiveItem={selectLiveLeagueFilterFromMenu}
        {...scheme}
      />
    );
  } else if (leaguesFailed) {
    // Shown in place of the list; the retry goes through requestLeagues, and the races return once
    // leaguesFailed turns false.
    list = (
      <View style={styles.list} testID="live_filter_load_failed" role="alert">
        <LoadFailed onRetry={requestLeagues} />
      </View>
    );
  } else {
    // featureNext enlarges the race that is on now or comes next, and only this pane asks for it;
    // the channel filter shows the same list with uniform rows.
    list = (
      <LeagueDetailSelector
        featureNext
        activeItem={activeLiveLeagueFilter}
        selectActiveItem={selectLiveLeagueFilterFromMenu}
        {...scheme}
      />
    );
  }

  // The title button and the season switch are spread in conditionally, so that the header gets no
  // such property at all when there is nothing to show, instead of one set to undefined.
  return (
    <AbsoluteView top bottom style={filterStyles.filterWrapper}>
      <View testID="live_filter_test_id" style={[filterStyles.filterContainer, StyleSheet.absoluteFill]}>
        <BackgroundPicture />
        <OverlappingHeader
          title={strings.schedule}
          isBig
          opacity={0.9}
          {...(SCHEDULE_NOTICE_BUTTON === undefined ? {} : { titleButton: SCHEDULE_NOTICE_BUTTON })}
          {...(IS_HOCKEY
            ? {}
            : {
                secondaryButtons: (
                  <SeasonSwitch
                    year={activeYearFilter}
                    onPress={() => {
                      // The updater form works from the latest state. A second press closes the
                      // season list again without changing the year.
                      setSeasonsOpen((open) => !open);
                    }}
                  />
                ),
              })}
        >
          <View style={styles.body}>
            {heading !== undefined && (
              <Text style={styles.heading} testID="live_filter_heading">
                {heading}
              </Text>
            )}
            <View style={styles.list}>{list}</View>
          </View>
        </OverlappingHeader>
      </View>
    </AbsoluteView>
  );
}

/**
 * leaguesFailed needs both conditions, so when a reload fails while leagues are still held, the
 * pane goes on showing those leagues instead of the error.
 */
export const mapStateToProps = (state: AppState): LiveFilterStateProps => ({
  activeLiveLeagueFilter: getActiveLiveLeagueFilter(state),
  currentScreen: getCurrentScreen(state),
  yearFilterOptions: getYearFilterOptions(state),
  activeYearFilter: getCurrentYearFilter(state),
  leaguesFailed: getHaveLiveLeagueFiltersFailed(state) && getLiveLeagueFiltersList(state).length === 0,
});

/**
 * Since it takes dispatch alone, react-redux calls it once per mounted pane. The stable callbacks
 * matter here: closeFilter and onSetYearFilter are effect dependencies, and new ones on each store
 * update would rerun those effects.
 */
export const mapDispatchToProps = (dispatch: AppDispatch): LiveFilterDispatchProps => ({
  closeFilter: () => {
    dispatch(selectHideLiveFilter());
  },
  selectLiveLeagueFilterFromMenu: (value) => {
    // The choice is dispatched first and the pane hidden right after, without waiting for any
    // asynchronous work the filter action starts.
    void dispatch(receiveActiveLeagueFilter(value));
    dispatch(selectHideLiveFilter());
  },
  onSetYearFilter: (year) => {
    // The season is stored as a start and an end date through the week filter action, not as a
    // bare year; seasonFilter(2024) supplies the range covering all of 2024.
    void dispatch(receiveActiveWeekFilter(seasonFilter(year)));
  },
  // as the live screen asks for them when it opens
  requestLeagues: () => {
    dispatch(requestLiveLeagueFilters(undefined));
  },
});

/** The schedule pane, bound to the store; it takes no properties of its own. */
export const LiveFilter = memo(connect(mapStateToProps, mapDispatchToProps)(LiveFilterComponent));
