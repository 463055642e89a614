import { useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { OS, PLATFORM_INFORMATION } from '../../../../app/scaling';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from '../../../../native/webView';
import { OverlappingHeader } from '../../../components/header/Header';
import { HEIGHT, STATUS_BAR_HEIGHT } from '../../../components/styles/headerStyles';
import { colourTheme, Icons, WINDOW_WIDTH } from '../../../components/theme/theme';

export interface ModalWebviewProps {
  url?: string;
  /** An inline page, shown instead of `url` when given. */
  html?: string;
  title?: string;
  /** With it, the header has a close button that calls it. */
  onClose?: () => void;
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  onMessage?: (event: WebViewMessageEvent) => void;
  injectedJavascript?: string;
  /** The page starts right under the header, without the gap of the status bar. */
  isFullScreen?: boolean;
  testID?: string;
}

/**
 * One web page over the whole screen under the overlapping header; its owner puts it in a modal and removes it to
 * close it. A spinner covers the page until its first load.
 */
export function ModalWebview({
  url = '',
  html,
  title = '',
  onClose,
  onNavigationStateChange,
  onMessage,
  injectedJavascript,
  isFullScreen = false,
  testID = 'modal-webview',
}: ModalWebviewProps): ReactNode {
  const [isLoading, setIsLoading] = useState(true);
  const source = html !== undefined && html !== '' ? { html } : { uri: url };
  return (
    <OverlappingHeader title={title} primaryButton={onClose === undefined ? undefined : { icon: Icons.CLOSE, onClose }}>
      <View style={styles.layer} testID={testID}>
        <View style={[styles.spacer, { marginTop: isFullScreen ? 0 : STATUS_BAR_HEIGHT }]} />
        <View style={styles.page}>
          <WebView
            source={source}
            style={[styles.web, isLoading && styles.hidden]}
            injectedJavaScript={injectedJavascript}
            onLoad={() => {
              setIsLoading(false);
            }}
            onNavigationStateChange={onNavigationStateChange}
            onMessage={onMessage}
            testID={`${testID}-web`}
          />
        </View>
        {isLoading && (
          <View style={styles.overlay} testID={`${testID}-loading`}>
            <ActivityIndicator size="large" color={colourTheme.onBackground} />
          </View>
        )}
      </View>
    </OverlappingHeader>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  spacer: {
    height: HEIGHT,
    backgroundColor: colourTheme.background,
    width: PLATFORM_INFORMATION.os === OS.IOS ? WINDOW_WIDTH : '100%',
  },
  page: { flex: 1 },
  web: { flex: 1, backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
