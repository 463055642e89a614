import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';

// Fixed English texts: the crash page must draw even when the configuration or the texts are what failed.
export const CRASH_TITLE = 'Well, this is embarrassing...';
export const CRASH_MESSAGE = 'Something went wrong and we need to restart the app';
export const CRASH_BUTTON = 'Take me back';

function CrashPage({ reset }: { reset: () => void }): ReactNode {
  return (
    <View style={styles.page} testID="crash-page">
      <Text style={styles.title}>{CRASH_TITLE}</Text>
      <Text style={styles.message}>{CRASH_MESSAGE}</Text>
      <Pressable style={styles.button} onPress={reset} testID="crash-page-retry">
        <Text style={styles.buttonLabel}>{CRASH_BUTTON}</Text>
      </Pressable>
    </View>
  );
}

/** The outermost boundary of the app, with the crash page as its fallback. */
export function AppErrorBoundary({ children }: { children?: ReactNode }): ReactNode {
  return <ErrorBoundary fallback={(reset) => <CrashPage reset={reset} />}>{children}</ErrorBoundary>;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, backgroundColor: '#101820' },
  title: { color: '#ffffff', fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { color: '#ffffff', fontSize: 16, textAlign: 'center', marginBottom: 24 },
  button: { borderRadius: 22, borderWidth: 1, borderColor: '#ffffff', paddingHorizontal: 24, paddingVertical: 10 },
  buttonLabel: { color: '#ffffff', fontSize: 16, fontWeight: 'bold' },
});
