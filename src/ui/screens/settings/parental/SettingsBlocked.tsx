/**
 * The blocked-channels page: one switch that blocks every listed channel or unblocks them all, then one switch per
 * channel. Each tap stores at once; other screens read the list to put the PIN before a blocked channel.
 */
import { Component, type ReactElement, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { createGetLocalisedName } from '../../../../account/actions/settings';
import { getBlockedChannels } from '../../../../account/state/parentalControls';
import { SettingOptionTileType } from '../../../../account/state/settings';
import { getScaledTop, getWindowHeight, getWindowWidth } from '../../../../app/scaling';
import type { AppDispatch, AppState } from '../../../../app/store';
import type { Channel } from '../../../../services/model/records';
import { getHaveChannelsFailed, getIsChannelDataLoaded } from '../../../../state/channels';
import { getAllChannelsSortedByChannelNumber } from '../../../../state/channelSelectors';
import { NoChannels } from '../../../components/noContent/NoChannels';
import type { StackScreenProps } from '../../../components/navigation/StackHost';
import { SettingsBackground } from '../components/SettingsBackground';
import { SettingsToggleTile } from '../components/tiles/SettingsToggleTile';
import { ParentalControlsActions } from './ParentalControlsActions';
import type { SettingOption, SettingsScreenProps } from '../settingsRoutes';

/** A channel number of at least three digits: "7" shows as "007". */
export function channelNumberName(channelNumber: string): string {
  return channelNumber.padStart(3, '0');
}

export interface SettingsBlockedProps extends StackScreenProps<SettingsScreenProps> {
  readonly allChannels: readonly Channel[];
  readonly blockedChannels: readonly string[];
  /**
   * The channel list came or failed: without channels the page then says there are none, or that they could not
   * be loaded with a retry, rather than nothing while they are still to come.
   */
  readonly channelsSettled?: boolean;
  readonly getDispatcher: () => AppDispatch;
}

export class SettingsBlockedComponent extends Component<SettingsBlockedProps> {
  getSelectButtonData(): SettingOption {
    const anyBlocked = this.props.blockedChannels.length > 0;
    return {
      id: 'select_all_channels',
      route: 'select_all_channels',
      type: SettingOptionTileType.TOGGLE_ACTION,
      getLocalisedName: createGetLocalisedName(anyBlocked ? 'menuDeselectAllChannels' : 'menuSelectAllChannels'),
      getIsActive: () => this.props.blockedChannels.length > 0,
      action: (dispatch) => {
        // unblocking clears every id, also those of channels the list does not show
        const list = this.props.blockedChannels.length === 0 ? this.props.allChannels.map((c) => c.serviceId) : [];
        void dispatch(ParentalControlsActions.selectBlockedChannels(list));
      },
    };
  }

  getChannelToggleData(channel: Channel): SettingOption {
    const id = channel.serviceId;
    return {
      id: `channel_toggle_${id}`,
      route: `channel_toggle_${id}`,
      type: SettingOptionTileType.TOGGLE_ACTION,
      getLocalisedName: () => channelNumberName(channel.channelNumber),
      getIsActive: () => this.props.blockedChannels.includes(id),
      buttonIcon: channel.promoImageURL === '' ? undefined : channel.promoImageURL,
      action: (dispatch, value) => {
        if (typeof value !== 'boolean') return;
        const others = [...new Set(this.props.blockedChannels)].filter((blocked) => blocked !== id);
        void dispatch(ParentalControlsActions.selectBlockedChannels(value ? [...others, id] : others));
      },
    };
  }

  keyExtractor = (channel: Channel): string => channel.serviceId;

  renderChannelToggleTile = ({ item, index }: ListRenderItemInfo<Channel>): ReactElement => (
    <View testID={`content_strip_tilechannel_toggle_${item.serviceId}`}>
      <SettingsToggleTile
        asset={this.getChannelToggleData(item)}
        index={index}
        mappedState={this.props.screenProps.mappedState}
        getDispatcher={this.props.getDispatcher}
      />
    </View>
  );

  override render(): ReactNode {
    return (
      <View style={styles.screen} testID="settingsBlockedScreen">
        <SettingsBackground />
        <View testID="content_strip_tileselect_all_channels">
          <SettingsToggleTile
            asset={this.getSelectButtonData()}
            index={0}
            mappedState={this.props.screenProps.mappedState}
            getDispatcher={this.props.getDispatcher}
          />
        </View>
        <FlatList
          data={this.props.allChannels}
          extraData={this.props.blockedChannels}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderChannelToggleTile}
          ListEmptyComponent={this.props.channelsSettled === true ? NoChannels : null}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: { width: getWindowWidth(), height: getWindowHeight() - getScaledTop(64) },
});

const mapStateToProps = (state: AppState) => ({
  allChannels: getAllChannelsSortedByChannelNumber(state),
  blockedChannels: getBlockedChannels(state),
  channelsSettled: getHaveChannelsFailed(state) || getIsChannelDataLoaded(state),
});

const mapDispatchToProps = (dispatch: AppDispatch) => ({ getDispatcher: () => dispatch });

/** The blocked-channels page bound to the store. */
export const SettingsBlocked = connect(mapStateToProps, mapDispatchToProps)(SettingsBlockedComponent);
