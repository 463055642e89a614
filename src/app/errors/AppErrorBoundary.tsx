import type { ReactNode } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
// The resource lookup alone: the rest of the UI kit reads the configuration when it loads, and this page draws
// even when the app failed before or while taking it.
import { resolveImageUri } from '../../ui/components/image/resources';
import { ErrorBoundary, type ErrorBoundaryProps } from './ErrorBoundary';

// Fixed English texts: the crash page must draw even when the configuration or the texts are what failed.
export const CRASH_TITLE = 'Well, this is embarrassing...';
export const CRASH_MESSAGE = 'Something went wrong and we need to restart the app';
export const CRASH_BUTTON = 'Take me back';

function CrashPage({ reset }: { reset: () => void }): ReactNode {
  return (
    <ImageBackground source={{ uri: resolveImageUri('background') }} resizeMode="cover" style={styles.page}>
      <View style={styles.content} testID="crash-page">
        <Image
          source={{ uri: resolveImageUri('icon_warning') }}
          style={styles.icon}
          tintColor="#ffffff"
          testID="crash-page-icon"
        />
        <Text style={[styles.text, styles.title]}>{CRASH_TITLE}</Text>
        <Text style={[styles.text, styles.message]}>{CRASH_MESSAGE}</Text>
        <Pressable accessibilityRole="button" style={styles.button} onPress={reset} testID="crash-page-retry">
          <Text style={[styles.text, styles.buttonLabel]}>{CRASH_BUTTON}</Text>
        </Pressable>
      </View>
    </ImageBackground>
  );
}

const crashPage = (reset: () => void): ReactNode => <CrashPage reset={reset} />;

/** The outermost boundary of the app, with the crash page as its fallback. */
export function AppErrorBoundary(props: Omit<ErrorBoundaryProps, 'fallback'>): ReactNode {
  return <ErrorBoundary {...props} fallback={crashPage} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101820' },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: 32 },
  icon: { width: 64, height: 64, marginBottom: 24 },
  text: { color: '#ffffff', textAlign: 'center' },
  title: { fontSize: 22, fontWeight: 'bold', marginBottom: 12 },
  message: { fontSize: 16, marginBottom: 32 },
  button: { borderRadius: 24, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 28, paddingVertical: 12 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
});
