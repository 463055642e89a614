/*
 * Draws one channel's row in the bar and connects it to the store. `mapStateToProps` reduces the
 * blocked and favourite lists to two booleans for this channel, the component picks its left item
 * from them, and a press on the toggle goes through `mapDispatchToProps` to the favourites
 * actions. The row keeps no state of its own: the heart changes when the store's list does and the
 * new boolean comes back as a prop.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { legacy_connect as connect } from 'react-redux';
import { getBlockedChannels } from '../../../../../account/state/parentalControls';
import { isFeatureOnUnlessFalse } from '../../../../../app/config/platformConfig';
import { strings } from '../../../../../app/strings';
import type { AppDispatch } from '../../../../../app/store/createStore';
import type { AppState } from '../../../../../app/store/reducer';
import type { Channel } from '../../../../../services/model';
import { getFavouritesBTVChannelList } from '../../../../../state/favourite';
import { selectAddFavouriteEPG, selectRemoveFavouriteEPG } from '../../../../../state/favouriteActions';
import { VumoButton } from '../../../../components/brand/VumoButton';
import { Icon, IconSize } from '../../../../components/icon/Icon';
import { VumoImage } from '../../../../components/image/VumoImage';
import { useRtl } from '../../../../components/rtl/rtl';
import { globalStyles } from '../../../../components/styles/globalStyles';
import { Icons } from '../../../../components/theme/theme';
import { styles } from './styles';

export interface ChannelTileOwnProps {
  channel: Channel;
  height: number;
  width: number;
}

export interface ChannelTileStateProps {
  /**
   * Outranks `isFavourite`: a blocked channel shows no toggle.
   */
  isBlocked: boolean;
  isFavourite: boolean;
}

export interface ChannelTileDispatchProps {
  /**
   * Returns nothing, so the component can neither wait for the request nor see it fail.
   */
  addFavourite: (serviceId: string) => void;
  removeFavourite: (serviceId: string) => void;
}

export type ChannelTileProps = ChannelTileOwnProps & ChannelTileStateProps & ChannelTileDispatchProps;

/** A channel's row of the bar: a padlock or a favourite toggle, and its logo (or short name) over its number. */
export function ChannelTileComponent({
  channel,
  height,
  width,
  isBlocked,
  isFavourite,
  addFavourite,
  removeFavourite,
}: ChannelTileProps): ReactNode {
  const rightToLeft = useRtl();
  const number = channel.channelNumber;
  // Decides from the value of the current render, so the next press does the opposite once the
  // store has changed.
  const handleFavouriteClick = (): void => {
    if (isFavourite) removeFavourite(channel.serviceId);
    else addFavourite(channel.serviceId);
  };
  // Stays null when the channel isn't blocked and the favourites feature is off; the row's style
  // below depends on that, centring a lone logo and spreading two items apart.
  let leftItem: ReactNode = null;
  if (isBlocked) {
    leftItem = (
      <View testID="blocked_image" pointerEvents="none">
        <Icon icon={Icons.PADLOCK_OUTLINE_LOCKED} size={IconSize.SMALL} />
      </View>
    );
  } else if (isFeatureOnUnlessFalse('FAVOURITES')) {
    leftItem = (
      // a heart alone says nothing to a screen reader: a switch named by the channel, on for a favourite
      <VumoButton
        testID={`${number}_button`}
        opacity={1}
        action={handleFavouriteClick}
        style={styles.favouriteButton}
        accessibilityRole="switch"
        accessibilityLabel={`${strings.favourites}: ${channel.title}`}
        accessibilityState={{ checked: isFavourite }}
      >
        <Icon icon={Icons.FAVOURITE} size={IconSize.SMALL} style={isFavourite ? styles.favourite : undefined} />
      </VumoButton>
    );
  }
  // Reversing the row for right-to-left puts the toggle on the right. With `box-none` the row
  // takes no touches itself but its toggle still does, while the logo column lets them through. A
  // title shorter than three letters is shown whole.
  return (
    <View
      testID={`channel_${number}`}
      style={[
        styles.tile,
        rightToLeft ? globalStyles.flexRowReverse : globalStyles.flexRow,
        leftItem === null ? styles.together : styles.spread,
        { width, height },
      ]}
      pointerEvents="box-none"
    >
      {leftItem}
      <View testID={`logo${number}`} style={styles.logoColumn} pointerEvents="none">
        {channel.promoImageURL !== '' ? (
          <View testID={`img${number}`}>
            <VumoImage source={{ uri: channel.promoImageURL }} style={styles.logo} resizeMode="contain" fadeIn />
          </View>
        ) : (
          <Text style={styles.missingLogo}>{channel.title.slice(0, 3).toUpperCase()}</Text>
        )}
        <Text testID={`text${number}`} style={styles.number}>
          {number}
        </Text>
      </View>
    </View>
  );
}

/**
 * `connect` compares the returned props shallowly, so a change elsewhere in the lists doesn't
 * redraw this tile as long as its own two booleans stay the same.
 */
export const mapStateToProps = (state: AppState, { channel }: ChannelTileOwnProps): ChannelTileStateProps => ({
  isBlocked: getBlockedChannels(state).includes(channel.serviceId),
  isFavourite: getFavouritesBTVChannelList(state).includes(channel.serviceId),
});

export const mapDispatchToProps = (dispatch: AppDispatch): ChannelTileDispatchProps => ({
  // the action reports a refusal itself and puts the list back
  addFavourite: (serviceId) => void dispatch(selectAddFavouriteEPG(serviceId, 'BTV')),
  // Removing needs the service id alone, whereas adding also passes the content type.
  removeFavourite: (serviceId) => void dispatch(selectRemoveFavouriteEPG(serviceId)),
});

/**
 * The bar draws this connected form; the plain component can be drawn with its props given
 * directly, without a store.
 */
export const ChannelTile = connect(mapStateToProps, mapDispatchToProps)(ChannelTileComponent);
