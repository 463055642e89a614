/*
 * Draws one match as a row of the live list. `SmallTileMatch` picks the match's entry out of the
 * shared tile facts and hands it to a memoised body, which derives the display facts once and
 * passes them down. When both team names are known the row shows two team lines beside a status
 * column; otherwise it falls back to the event's title and date. Direction enters through one set
 * of helpers made in the body and passed on as a prop.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import {
  getScaledFontSize,
  getScaledHeight,
  getScaledMarginBottom,
  getScaledMarginHorizontal,
  getScaledMarginLeft,
  getScaledMarginRight,
  getScaledMarginTop,
  getScaledWidth,
  PLATFORM_INFORMATION,
} from '../../../app/scaling';
import { strings } from '../../../app/strings';
import { parseUTCDateFromStringPattern } from '../../../services/model/dateTime';
import { getMatchTime, getMonthDayText } from '../../../services/model/timeTexts';
import { getMatchDataForMatchId, type MatchDataEntry } from '../../../state/match';
import {
  LIST_SHOW_MARGIN_BOTTOM,
  LIST_SHOW_SECTION_HEIGHT,
  styles as liveListStyles,
} from '../../livescroller/liveListStyles';
import { Badge } from '../badge/Badge';
import { resolveImageUri } from '../image/resources';
import { getRTLStyleHelpers, type RTLStyleHelpers } from '../rtl/rtl';
import { ACCENT_COLOR } from '../styles/globalStyles';
import { createStylesheet } from '../styles/platformStyle';
import { ASSET_SOURCE, colourTheme, FONT_BOLD } from '../theme/theme';
import { drawnScore, getMatchTileFacts, type MatchTileFacts } from './matchTileFacts';
import { fieldText, pressTile, type SmallTileAsset, type SmallTileProps } from './smallTileAsset';
import { useTileMatches, useTileRtl } from './tileFacts';

export interface SmallTileMatchStateProps {
  /** The store's entry for the asset's match; undefined when it has no match id or none was asked for. */
  matchData: MatchDataEntry | undefined;
}

export type SmallTileMatchProps = SmallTileProps & SmallTileMatchStateProps;

/**
 * Twelve digits without separators, year first and minutes last; `match_start` has to come in this
 * form for the date line.
 */
const MATCH_START_PATTERN = 'yyyyLLddHHmm';
/**
 * Also gives `noFlag` its width, so a change here keeps rows with and without a flag in line.
 */
const FLAG_BOX = PLATFORM_INFORMATION.isTablet
  ? { width: getScaledWidth(57), height: getScaledHeight(37) }
  : { width: getScaledWidth(30), height: getScaledHeight(17) };
/**
 * Scaled here because the direction helpers pass their numbers through unscaled. In right-to-left
 * layouts this becomes a right margin.
 */
const FLAG_MARGIN_START = getScaledMarginLeft(20);
const FLAG_MARGIN_END = getScaledMarginRight(13);

interface TeamLineProps {
  name: string;
  flag: string;
  score: string;
  /**
   * Undefined draws no brackets, while 0 is a real result and is drawn as (0).
   */
  shootout: number | undefined;
  rtl: RTLStyleHelpers;
}

function TeamLine({ name, flag, score, shootout, rtl }: TeamLineProps): ReactNode {
  // False in left-to-right layouts, which React Native skips in a style array.
  const aligned = rtl.isRTL && [localStyles.textEnd, liveListStyles.listShowTitleRtlAlign];
  return (
    <View style={[localStyles.teamLine, rtl.flexRow]}>
      {flag !== '' ? (
        <View style={[rtl.marginStart(FLAG_MARGIN_START), rtl.marginEnd(FLAG_MARGIN_END)]}>
          <Image source={{ uri: flag }} resizeMode="contain" style={localStyles.flag} />
        </View>
      ) : (
        // names line up whether or not a flag is drawn before them
        <View style={[localStyles.noFlag, rtl.marginStart(FLAG_MARGIN_START), rtl.marginEnd(FLAG_MARGIN_END)]} />
      )}
      <Text numberOfLines={1} style={[localStyles.teamName, aligned]}>
        {name}
      </Text>
      <Text numberOfLines={1} style={localStyles.score}>
        {score}
        {shootout !== undefined && <Text style={localStyles.accent}>{`(${String(shootout)})`}</Text>}
      </Text>
    </View>
  );
}

function StatusColumn({ asset, facts }: { asset: SmallTileAsset; facts: MatchTileFacts }): ReactNode {
  // A badge needs text, so a live or finished match without a label falls through to the start
  // time below. The badge loses its background only while the match is live and not finished.
  if ((facts.live || facts.finished) && facts.label !== undefined && facts.label !== '') {
    return (
      <View style={localStyles.status}>
        <Badge size="SMALL" text={facts.label} style={facts.live && !facts.finished && localStyles.clear} />
      </View>
    );
  }
  return (
    <View style={localStyles.status}>
      {facts.postponed && <Text style={[localStyles.statusLine, localStyles.accent]}>{strings.matchPostponed}</Text>}
      <Text style={localStyles.statusLine}>{getMatchTime(asset)}</Text>
      <Text style={[localStyles.statusLine, localStyles.yourTime]}>{strings.yourTime}</Text>
    </View>
  );
}

/**
 * `rtl.flexRow` comes after the sheet's own row direction and so overrides it, which moves the
 * status column to the other side. The local team stays on the upper line in both directions.
 * Without the subtitle the row gets a top margin instead.
 */
function Teams({ asset, facts, hideSubtitle, rtl }: TileBodyProps): ReactNode {
  // When the shootout is not to be shown, both lines get undefined, even if the scores hold
  // shootout numbers.
  const { scores, showShootout } = facts;
  return (
    <>
      {hideSubtitle !== true && (
        <Text numberOfLines={1} style={[localStyles.tournament, rtl.isRTL && liveListStyles.listShowTitleRtlAlign]}>
          {fieldText(asset.tournament_name)}
        </Text>
      )}
      <View style={[localStyles.teamsRow, rtl.flexRow, hideSubtitle === true && localStyles.lowered]}>
        <View style={localStyles.teams}>
          <TeamLine
            name={fieldText(asset.local_name)}
            flag={fieldText(asset.local_team_flag)}
            score={drawnScore(facts, scores.home)}
            shootout={showShootout ? scores.homeShootout : undefined}
            rtl={rtl}
          />
          <TeamLine
            name={fieldText(asset.away_name)}
            flag={fieldText(asset.away_team_flag)}
            score={drawnScore(facts, scores.away)}
            shootout={showShootout ? scores.awayShootout : undefined}
            rtl={rtl}
          />
        </View>
        <Image source={{ uri: resolveImageUri('separator') }} style={localStyles.separator} resizeMode="stretch" />
        <StatusColumn asset={asset} facts={facts} />
      </View>
    </>
  );
}

/**
 * Takes the same props as `Teams` so that the body can swap one for the other, but leaves `rtl`
 * unused: its texts are stacked in a centred column.
 */
function TitleAndDate({ asset, facts, hideSubtitle }: TileBodyProps): ReactNode {
  const date = getMonthDayText(parseUTCDateFromStringPattern(fieldText(asset.match_start), MATCH_START_PATTERN));
  return (
    <>
      <View style={localStyles.titleColumn}>
        <Text numberOfLines={3} style={[ASSET_SOURCE, localStyles.title]}>
          {asset.title}
        </Text>
        <Text style={localStyles.dateFirst}>{date}</Text>
        <Text style={[localStyles.dateSecond, facts.live && localStyles.dateLive]}>{date}</Text>
      </View>
      {hideSubtitle !== true && (
        <Text numberOfLines={1} style={localStyles.tournament}>
          {fieldText(asset.tournament_name)}
        </Text>
      )}
    </>
  );
}

interface TileBodyProps {
  asset: SmallTileAsset;
  facts: MatchTileFacts;
  hideSubtitle: boolean | undefined;
  rtl: RTLStyleHelpers;
}

/** A match row of the field-hockey edition: two teams with flags and scores and the match's status. */
export function SmallTileMatchComponent({ asset, onClick, hideSubtitle, matchData }: SmallTileMatchProps): ReactNode {
  // The hooks run before the layout is chosen, so their order is the same for both layouts.
  const rtl = getRTLStyleHelpers(useTileRtl());
  // Worked out again only when `asset` or `matchData` is a different object. An entry changed in
  // place would keep showing the old facts, so updates have to replace it.
  const facts = useMemo(() => getMatchTileFacts(asset, matchData, strings.matchOfficial), [asset, matchData]);
  // One missing name is enough to choose the title layout; a single team is not drawn alone.
  const bothTeams = fieldText(asset.local_name) !== '' && fieldText(asset.away_name) !== '';
  // Both candidates are module-level components, so the type stays the same between redraws. React
  // remounts the content only when the layout really switches.
  const Body = bothTeams ? Teams : TitleAndDate;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        pressTile(asset, onClick);
      }}
      style={localStyles.tile}
    >
      <Body asset={asset} facts={facts} hideSubtitle={hideSubtitle} rtl={rtl} />
    </Pressable>
  );
}

/**
 * Compares props shallowly, so that a change to another match's entry stops here. This works only
 * while the list passes the same `onClick` and `asset` from one draw to the next; a function
 * created anew on each draw would redraw the tile every time.
 */
const MatchTileBody = memo(SmallTileMatchComponent);

/**
 * The tile reads the match data the list's facts hold and never asks for them; it redraws when its own match's
 * entry changes, not when another match's does.
 */
export function SmallTileMatch(props: SmallTileProps): ReactNode {
  const matchId = fieldText(props.asset.MatchID);
  // Called even for an asset without a match id, since a hook may not be skipped from one draw to
  // the next.
  const match = useTileMatches();
  // The selector expects an object with a `match` field, so the matches are wrapped in one. A
  // blank id skips the lookup, and the facts are then derived with no entry.
  const matchData = matchId === '' ? undefined : getMatchDataForMatchId({ match }, matchId);
  return <MatchTileBody {...props} matchData={matchData} />;
}

/**
 * The height and bottom margin of `tile` add up to the hockey value of `SMALL_TILE_LENGTH` in
 * `SmallTile.tsx`, so changing them here alone would make that length wrong. `teams` takes 65% of
 * the row, and `status` fills what the separator leaves.
 */
export const localStyles = createStylesheet({
  tile: {
    alignSelf: 'stretch',
    height: LIST_SHOW_SECTION_HEIGHT,
    marginBottom: LIST_SHOW_MARGIN_BOTTOM,
    justifyContent: 'center',
    backgroundColor: colourTheme.smallTileBackgroundColor,
  },
  tournament: { ...liveListStyles.listShowEventSubtitle, textAlign: 'center', marginVertical: getScaledMarginTop(4) },
  teamsRow: { flexDirection: 'row', alignItems: 'center' },
  lowered: { marginTop: getScaledMarginTop(16) },
  teams: { width: '65%' },
  teamLine: { flexDirection: 'row', alignItems: 'center', marginVertical: getScaledMarginTop(3) },
  flag: FLAG_BOX,
  noFlag: { width: FLAG_BOX.width },
  teamName: {
    flex: 1,
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(13),
    textTransform: 'uppercase',
    color: colourTheme.onPrimary,
  },
  textEnd: { textAlign: 'right' },
  score: {
    marginHorizontal: getScaledMarginHorizontal(6),
    fontFamily: FONT_BOLD,
    fontSize: getScaledFontSize(13),
    color: colourTheme.onPrimary,
  },
  accent: { color: ACCENT_COLOR },
  separator: {
    alignSelf: 'center',
    width: getScaledWidth(2),
    height: getScaledHeight(50),
    marginHorizontal: getScaledMarginHorizontal(17),
    marginBottom: getScaledMarginBottom(10),
  },
  status: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clear: { backgroundColor: 'transparent' },
  statusLine: {
    fontSize: getScaledFontSize(11),
    fontWeight: 'bold',
    textTransform: 'uppercase',
    textAlign: 'center',
    color: colourTheme.onPrimary,
  },
  yourTime: { marginTop: getScaledMarginTop(5), fontWeight: 'normal', opacity: 0.6 },
  titleColumn: { alignItems: 'center', justifyContent: 'center' },
  title: { textAlign: 'center', flexWrap: 'wrap' },
  dateFirst: { fontSize: getScaledFontSize(13), textTransform: 'capitalize', color: colourTheme.onPrimary },
  dateSecond: {
    fontSize: getScaledFontSize(9),
    fontWeight: 'bold',
    textTransform: 'uppercase',
    color: colourTheme.onPrimary,
  },
  dateLive: { color: colourTheme.badgeBackgroud },
});
