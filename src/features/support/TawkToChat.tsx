import { StatusBar } from 'expo-status-bar';
import { useCallback, useMemo, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { useAuth } from '@/core/session/useAuth';
import { AppWebView, type AppWebViewHandle, type WebViewLoadEvent } from '@/platform/webView';
import { Screen } from '@/ui/Screen';
import { ThemeColors } from '@/ui/theme';
import {
  CHAT_SETTINGS,
  chatPageHtml,
  ENSURE_CHAT_API,
  identityScript,
  isInlineChatPage,
  visitorIdentity,
} from './chatPage';
import { useSiteOnly } from './siteLinks';
import { ChatBar } from './SupportParts';

/**
 * Live chat: a page of the app's own, read against the chat service's site, that loads the
 * service's widget. After each load of that page the user's name and e-mail go to the widget;
 * never to any other page, and the view leaves the chat service's site only by opening the
 * address outside the app.
 */
export default function TawkToChat() {
  const { user } = useAuth();
  const view = useRef<AppWebViewHandle>(null);
  const source = useMemo(() => ({ html: chatPageHtml(), baseUrl: CHAT_SETTINGS.siteUrl }), []);
  const links = useSiteOnly(CHAT_SETTINGS.siteUrl);

  const handOver = useCallback(
    (event: WebViewLoadEvent) => {
      if (!isInlineChatPage(event.url, CHAT_SETTINGS.siteUrl, Platform.OS === 'android')) return;
      const identity = visitorIdentity(user);
      if (identity) view.current?.injectJavaScript(identityScript(identity));
    },
    [user],
  );

  return (
    // The frame keeps the page above the keyboard, so the widget's entry stays in sight.
    <Screen
      backgroundColor={ThemeColors.light.primary}
      header={
        <>
          <StatusBar style="light" />
          <ChatBar />
        </>
      }
      scroll={false}
      contentContainerStyle={styles.page}
    >
      <AppWebView
        ref={view}
        source={source}
        javaScriptEnabled
        domStorageEnabled
        startInLoadingState
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        originWhitelist={['*']}
        mixedContentMode="never"
        injectedJavaScript={ENSURE_CHAT_API}
        onLoadEnd={handOver}
        {...links}
        style={styles.page}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.light.card },
});
