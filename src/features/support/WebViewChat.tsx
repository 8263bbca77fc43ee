import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppWebView, type WebViewLoadError } from '@/platform/webView';
import { Button } from '@/ui/Button';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { CHAT_SETTINGS, directChatUrl } from './chatPage';
import { openWindowOutside, stayOnSite } from './siteLinks';
import { ChatBar } from './SupportParts';

const palette = ThemeColors.light;

export const CHAT_LOAD_FAILED = 'Failed to load chat. Please check your connection and try again.';

/** What the error overlay says of a failed load: its description, else its message, else ours. */
export function loadErrorText(error: Partial<WebViewLoadError>): string {
  if (typeof error.description === 'string' && error.description !== '') return error.description;
  if (typeof error.message === 'string' && error.message !== '') return error.message;
  return CHAT_LOAD_FAILED;
}

/** The chat service's own chat page, with loading and error overlays and "Retry". */
export default function WebViewChat() {
  const insets = useSafeAreaInsets();
  // Each "Retry" draws a new view of the direct-chat address: a reload would load again whatever
  // page the view holds, a link followed inside it or the page that failed.
  const [attempt, setAttempt] = useState(0);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const source = useMemo(() => ({ uri: directChatUrl() }), []);
  const onShouldStart = useMemo(() => stayOnSite(CHAT_SETTINGS.siteUrl), []);

  const handleLoadEnd = () => setLoading(false);
  const handleError = (failure: WebViewLoadError) => {
    setLoading(false);
    setError(loadErrorText(failure));
  };
  const retry = () => {
    setError('');
    setLoading(true);
    setAttempt((count) => count + 1);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ChatBar />
      <View style={styles.page}>
        <AppWebView
          key={attempt}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          originWhitelist={['*']}
          onLoadEnd={handleLoadEnd}
          onError={handleError}
          onShouldStartLoadWithRequest={onShouldStart}
          onOpenWindow={openWindowOutside}
          style={styles.page}
        />
        {loading ? (
          <View style={styles.overlay}>
            <ActivityIndicator size="large" color={palette.primary} />
            <Text color="textSecondary">Loading chat...</Text>
          </View>
        ) : null}
        {error !== '' ? (
          <View style={styles.overlay}>
            <Text color="error" align="center">
              {error}
            </Text>
            <Button title="Retry" onPress={retry} style={styles.retry} />
          </View>
        ) : null}
      </View>
      <View style={styles.bottomBar}>
        <Button
          title="Back"
          onPress={() => router.back()}
          icon={({ color }) => <Feather name="arrow-left" size={20} color={color} />}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background, paddingBottom: 20 },
  page: { flex: 1, backgroundColor: palette.card },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.large,
    backgroundColor: palette.background,
  },
  retry: { paddingHorizontal: responsivePadding.xlarge },
  bottomBar: {
    padding: responsivePadding.medium,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.borderColor,
  },
});
