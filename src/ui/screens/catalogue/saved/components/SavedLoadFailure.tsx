/**
 * What the categories route draws while a load of the saved list failed: in place of an empty list, the empty
 * view that says nothing could be loaded; above a list that holds what did load, a one-line note that some of it
 * is missing. Both offer the same retry.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { strings } from '../../../../../app/strings';
import { GenericButton } from '../../../../components/button';
import { NoContent } from '../../../../components/noContent/NoContent';
import { styles } from '../styles';

export interface RetryProps {
  readonly onRetry: () => void;
}

function RetryButton({ onRetry }: RetryProps): ReactNode {
  return (
    <GenericButton small onPress={onRetry}>
      {strings.savedRetry}
    </GenericButton>
  );
}

/** An empty list because a load failed: nothing may be lost, so the viewer is told so and can ask again. */
export function LoadFailed({ onRetry }: RetryProps): ReactNode {
  return (
    <NoContent headline={strings.savedLoadFailed} subtitle={strings.savedLoadFailedInformation}>
      <View style={styles.retry} testID="saved_retry">
        <RetryButton onRetry={onRetry} />
      </View>
    </NoContent>
  );
}

export interface PartialLoadNoteProps extends RetryProps {
  readonly isRTL: boolean;
}

/** A list short of a part that failed to load: without the note the viewer would take it for all they kept. */
export function PartialLoadNote({ onRetry, isRTL }: PartialLoadNoteProps): ReactNode {
  return (
    <View style={[styles.loadNote, isRTL && styles.reversed]} testID="saved_load_note">
      <Text role="alert" style={[styles.loadNoteText, isRTL ? styles.alignRight : styles.alignLeft]}>
        {strings.savedPartlyLoaded}
      </Text>
      <View testID="saved_retry">
        <RetryButton onRetry={onRetry} />
      </View>
    </View>
  );
}
