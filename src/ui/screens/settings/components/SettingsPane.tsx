import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SettingOptionTileType } from '../../../../account/state/settings';
import { getScaledHeight } from '../../../../app/scaling';
import { ContentStrip } from '../../../components/contentStrip/ContentStrip';
import type { ContentStripItemInfo } from '../../../components/contentStrip/RenderDefaultContentStripTile';
import type { StackRouteState, StackScreenProps } from '../../../components/navigation/StackHost';
import { colourTheme } from '../../../components/theme/theme';
import { SettingsCheckboxTile } from './tiles/SettingsCheckboxTile';
import { SettingsMessageTile } from './tiles/SettingsMessageTile';
import { SettingsTile } from './tiles/SettingsTile';
import { SettingsToggleTile } from './tiles/SettingsToggleTile';
import { styles as tileStyles } from './tiles/styles';
import { SettingsBackground } from './SettingsBackground';
import type { SettingOption, SettingsRouteParams, SettingsScreenProps } from '../settingsRoutes';

type Navigate = (name: string, params?: object) => void;

/** The list a pane shows: its route's `options`, or the screen's list for a route without parameters. */
export function getPaneOptions(state: StackRouteState, screenProps: SettingsScreenProps): readonly SettingOption[] {
  if (state.params === undefined) return screenProps.options ?? [];
  return (state.params as SettingsRouteParams).options ?? [];
}

/** The press of a pane's row: a push of the row's route, its action, or nothing; the dispatch is taken at each press. */
export function createOnPress(
  _state: StackRouteState,
  navigate: Navigate,
  screenProps: SettingsScreenProps,
): (record: SettingOption) => void {
  return (record) => {
    const push = (params: SettingsRouteParams): void => {
      if (record.route !== undefined) navigate(record.route, params);
    };
    switch (record.type) {
      case SettingOptionTileType.MENU_ACTION:
      case SettingOptionTileType.SUB_MENU_ACTION:
        push({ getTitle: record.getLocalisedName, options: record.options, name: record.name });
        return;
      case SettingOptionTileType.TOGGLE_ACTION:
        // the switch has a pressable of its own
        return;
      case SettingOptionTileType.PROTECTED_ACTION:
      case SettingOptionTileType.SIMPLE_ACTION:
      case SettingOptionTileType.CHECKBOX_ACTION:
        record.action?.(screenProps.getDispatcher(), true, screenProps.mappedState);
        return;
      default:
        push({ getTitle: record.getLocalisedName, name: record.name });
    }
  };
}

/** A row is the button a screen reader presses unless its switch is, or it stands empty while it does not apply. */
function isRowButton(option: SettingOption, { mappedState }: SettingsScreenProps): boolean {
  if (option.type === SettingOptionTileType.TOGGLE_ACTION) return false;
  return option.type !== SettingOptionTileType.SUB_MENU_ACTION || option.getIsVisible?.(mappedState) === true;
}

/** A ticked row is one of the pane's exclusive choices: whether it is the one ticked; none for other rows. */
function isRowChosen(option: SettingOption, { mappedState }: SettingsScreenProps): boolean | undefined {
  if (option.type !== SettingOptionTileType.CHECKBOX_ACTION) return undefined;
  return option.getIsActive?.(mappedState) ?? false;
}

/** The tile of a row, by the row's type. */
export function SettingsManager(
  { item, index }: ContentStripItemInfo<SettingOption>,
  _isFirst: boolean,
  _isLast: boolean,
  extraData: unknown,
): ReactElement {
  const { mappedState, getDispatcher } = extraData as SettingsScreenProps;
  switch (item.type) {
    case SettingOptionTileType.SUB_MENU_ACTION:
      return item.getIsVisible?.(mappedState) === true ? (
        <SettingsTile asset={item} index={index} mappedState={mappedState} subLevel />
      ) : (
        <View style={tileStyles.hidden} />
      );
    case SettingOptionTileType.TOGGLE_ACTION:
      return <SettingsToggleTile asset={item} index={index} mappedState={mappedState} getDispatcher={getDispatcher} />;
    case SettingOptionTileType.CHECKBOX_ACTION:
      return <SettingsCheckboxTile asset={item} index={index} mappedState={mappedState} />;
    case SettingOptionTileType.MESSAGE_ACTION:
      return <SettingsMessageTile asset={item} index={index} />;
    default:
      return <SettingsTile asset={item} index={index} mappedState={mappedState} />;
  }
}

/** One list of the settings stack, a tile a row, drawn again at every new snapshot. */
export function SettingsPane({ navigation, screenProps }: StackScreenProps<SettingsScreenProps>): ReactNode {
  const [shown, setShown] = useState<number | null>(null);
  const [rows, setRows] = useState<number | null>(null);
  const isRoot = navigation.state.params === undefined;
  const report = screenProps.onRootListSpare;
  useEffect(() => {
    if (isRoot && shown !== null && rows !== null) report?.(shown - rows);
  }, [isRoot, report, shown, rows]);
  return (
    <View style={[paneStyles.contentListContainer, paneStyles.screen]} testID="#tid settingsMenuListItems container">
      <SettingsBackground />
      <View
        style={paneStyles.settingsContentListStrip}
        testID="#tid settingsMenuListItems"
        onLayout={(event) => {
          setShown(event.nativeEvent.layout.height - LIST_TOP_BORDER);
        }}
      >
        <ContentStrip<SettingOption>
          testId="#tidcontent_list_test"
          data={getPaneOptions(navigation.state, screenProps)}
          component={SettingsManager}
          isTileButton={(option) => isRowButton(option, screenProps)}
          isTileChosen={(option) => isRowChosen(option, screenProps)}
          onPress={createOnPress(navigation.state, navigation.navigate, screenProps)}
          horizontal={false}
          showHeader={false}
          style={contentStripOverrides}
          extraData={screenProps}
          onContentSizeChange={(_width, height) => {
            setRows(height);
          }}
        />
      </View>
    </View>
  );
}

const LIST_TOP_BORDER = getScaledHeight(1);

export const paneStyles = StyleSheet.create({
  screen: { backgroundColor: colourTheme.background },
  // the list takes the pane's height and scrolls within it: grown to its rows, it ran under what follows the stack
  // (the cloud-sports edition's prompt drawn across the last row)
  contentListContainer: { flex: 1 },
  settingsContentListStrip: {
    borderTopWidth: LIST_TOP_BORDER,
    borderTopColor: 'rgba(255,255,255,0.1)',
    flex: 1,
  },
});

const contentStripOverrides = { contentStripContainer: { flex: 1 } };
