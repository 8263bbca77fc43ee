import { Link, Stack } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/core/routes';
import { Text } from '@/ui/Text';
import { FontSizes, SolidColors, ThemeColors } from '@/ui/theme';

export default function NotFoundScreen() {
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View style={styles.container}>
        <Text style={styles.title}>This screen doesn&apos;t exist.</Text>
        <Link href={routes.welcome()} style={styles.link}>
          <Text style={styles.linkText}>Go to home screen!</Text>
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: ThemeColors.light.card,
  },
  title: { fontSize: FontSizes.title, fontWeight: '600' },
  link: { marginTop: 15, paddingVertical: 15 },
  linkText: { fontSize: 14, color: SolidColors.link },
});
