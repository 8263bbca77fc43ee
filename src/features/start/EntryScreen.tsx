import { StyleSheet, View } from 'react-native';

import { ThemeColors } from '@/ui/theme';

/**
 * The app's entry path "/": a white view for the instant before the root layout replaces it
 * with the first route. Without it the entry would draw the not-found screen in between.
 */
export default function EntryScreen() {
  return <View style={styles.blank} />;
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: ThemeColors.light.card } });
