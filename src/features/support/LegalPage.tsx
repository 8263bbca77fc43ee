import { useMemo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WEBSITE_CONFIG } from '@/core/appConfig';
import { AppWebView } from '@/platform/webView';
import { ThemeColors } from '@/ui/theme';
import { useSiteOnly } from './siteLinks';

const palette = ThemeColors.light;

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator
        size="large"
        color={palette.primary}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

/**
 * A page of the public website in a web view. The website's own links load in the view; a link
 * to any other site opens outside the app. A page that fails shows the web view's own error.
 */
export function LegalPage({ path }: { path: '/privacy' | '/terms' }) {
  const source = useMemo(() => ({ uri: `${WEBSITE_CONFIG.ROOT_URL}${path}` }), [path]);
  const links = useSiteOnly(WEBSITE_CONFIG.ROOT_URL);
  return (
    <AppWebView
      source={source}
      startInLoadingState
      renderLoading={Loading}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      {...links}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.card,
  },
});
