/*
 * Draws the sign-on screen across the whole frame and takes the splash screen away once, after the
 * page has been mounted.
 */
import { useEffect, type ReactNode } from 'react';
import { View } from 'react-native';
import { LazySignon } from '../../ui/screens/signon/Signon';
import { phoneStyles } from './frameStyles';
import { hideSplash } from './startUpSupport';

/** The sign-on page over the whole screen. */
export function SignonPage(): ReactNode {
  useEffect(hideSplash, []);
  return (
    <View style={phoneStyles.main} testID="main-signon-container">
      <LazySignon />
    </View>
  );
}
