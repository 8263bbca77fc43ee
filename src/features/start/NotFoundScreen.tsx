import { Link, Stack } from 'expo-router';
import { Dimensions, PixelRatio, StyleSheet, Text, View } from 'react-native';

// The type scale's `title` entry: 20 at the 375-point design width, scaled to this window,
// snapped to the pixel grid and rounded, as the screen kit's FontSizes computes it.
const TITLE_SIZE = Math.round(PixelRatio.roundToNearestPixel((20 * Dimensions.get('window').width) / 375));

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container}>
        <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
        <Link href="/welcome" style={styles.link}>
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: '#fff' },
  title: { fontSize: TITLE_SIZE, fontWeight: '600' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, color: '#2e78b7' },
});
