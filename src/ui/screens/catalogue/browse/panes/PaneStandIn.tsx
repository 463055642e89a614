/*
 * Shows a centred line of text in place of a pane's content, taken from the route alone, with no
 * store access, state or requests. Its testID follows the browse panes' pattern of a prefix and
 * the route name.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getScaledFontSize } from '../../../../../app/scaling';
import { GenericText } from '../../../../components/brand/GenericText';
import { colourTheme } from '../../../../components/theme/theme';
import { routeTitle, type CataloguePaneProps } from '../../shared/stackHost';
import type { BrowseScreenProps } from '../browseScreenProps';

/** What a browse pane still to be built shows: its route's title. */
export function PaneStandIn({ navigation }: CataloguePaneProps<BrowseScreenProps>): ReactNode {
  // A title can be an element, as the logo title of a channel route is. Only a string is put in
  // the text; otherwise the route's name is shown.
  const title = routeTitle(navigation);
  return (
    <View style={styles.pane} testID={`browse-pane-${navigation.name}`}>
      <GenericText style={styles.title}>{typeof title === 'string' ? title : navigation.name}</GenericText>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: getScaledFontSize(18), color: colourTheme.onBackground },
});
