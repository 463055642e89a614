import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../../../app/scaling';
import { strings } from '../../../../../app/strings';
import { GenericButton } from '../../../../components/button';
import { Icon, IconSize } from '../../../../components/icon';
import { KeyboardAvoidingView } from '../../../../components/layout/KeyboardAvoidingView';
import { Icons } from '../../../../components/theme/theme';
import { styles, tabstyles } from '../activityStyles';

export interface SearchErrorProps {
  /** The message in place of the default one, when not empty. */
  readonly stringToDisplay?: string;
  /** The search failed: offered under the message to ask again, in place of the no-result heading. */
  readonly onRetry?: () => void;
}

const isTablet = PLATFORM_INFORMATION.isTablet;
const isIos = PLATFORM_INFORMATION.os === OS.IOS;

/** The no-result panel: a warning glyph with a message, kept clear of an open keyboard. */
export class SearchError extends Component<SearchErrorProps> {
  readonly componentStyles = isTablet ? tabstyles : styles;

  override render(): ReactNode {
    const look = this.componentStyles;
    const { stringToDisplay, onRetry } = this.props;
    const message = stringToDisplay !== undefined && stringToDisplay !== '' ? stringToDisplay : strings.noResult;
    return (
      <KeyboardAvoidingView behavior="padding" style={look.errorScreenContainer} testID="search-error">
        <View style={look.errorScreen}>
          <Icon icon={Icons.WARNING} size={IconSize.HUGE} style={{ opacity: 0.8 }} />
          {/* "No results" heads the panel of an answer without hits, not of a search that could not be made */}
          {isTablet && onRetry === undefined && (
            <Text style={look.noResultHeading} testID="search-error-heading">
              {strings.noResultHeading}
            </Text>
          )}
          <Text
            style={look.errorScreentext}
            numberOfLines={isTablet ? 2 : 3}
            adjustsFontSizeToFit={isIos}
            testID="search-error-message"
          >
            {message}
          </Text>
          {onRetry !== undefined && (
            <View style={look.retry} testID="search-retry">
              <GenericButton small onPress={onRetry}>
                {strings.searchRetry}
              </GenericButton>
            </View>
          )}
        </View>
      </KeyboardAvoidingView>
    );
  }
}
