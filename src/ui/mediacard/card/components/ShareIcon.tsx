/*
 * Offers an item's link for sharing: a hook turns the item into a message and an address, and a
 * press passes both, with the item, to the share function.
 */
import type { ReactNode } from 'react';
import type { MediaCardItem } from '../../../../playback/state/mediaCardItem';
import { VumoButton } from '../../../components/brand/VumoButton';
import { Icon, IconSize, NewIcons } from '../../../components/icon/Icon';
import { styles as headerStyles } from '../../../components/styles/headerStyles';
import { useShareLink } from '../hooks/useShareLink';
import { shareItem } from '../share';
import { strings } from '../../../../app/strings';

/** The header's share button: shown once the item's share link is known. */
export function ShareIcon({ mediaCardItem }: { readonly mediaCardItem: MediaCardItem | undefined }): ReactNode {
  const { message, linkUrl } = useShareLink(mediaCardItem);
  // Has to stand below the hook call, since React needs the same hooks on each render. An empty
  // linkUrl means there is no link to share yet, so nothing is drawn.
  if (mediaCardItem === undefined || linkUrl === '') return null;
  return (
    <VumoButton
      testID="button-share"
      accessibilityLabel={strings.a11yShare}
      style={headerStyles.iconTapArea}
      opacity={0.85}
      action={() => {
        void shareItem(mediaCardItem, message, linkUrl);
      }}
    >
      <Icon icon={NewIcons.SHARE} size={IconSize.LARGE} style={headerStyles.barIcon} />
    </VumoButton>
  );
}
