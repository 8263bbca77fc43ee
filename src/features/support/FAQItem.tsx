import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { moderateScale, responsivePadding, scaleFont } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { FontFaces, ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

/** One question; its answer unfolds under it on a tap and folds away on the next. */
export function FAQItem({ question, answer }: { question: string; answer: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.card}>
      <Pressable
        onPress={() => setOpen((now) => !now)}
        accessibilityRole="button"
        aria-expanded={open}
        style={styles.line}
      >
        <Text style={styles.question}>{question}</Text>
        {/* The minus sign, not a hyphen: the two signs are the same width. */}
        <Text style={styles.sign}>{open ? '\u2212' : '+'}</Text>
      </Pressable>
      {open ? <Text style={styles.answer}>{answer}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.card,
    borderRadius: moderateScale(14),
    borderWidth: 1,
    borderColor: palette.borderColor,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: responsivePadding.small,
  },
  line: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small, paddingVertical: 6 },
  question: { flex: 1, fontFamily: FontFaces.medium, fontSize: scaleFont(15), color: palette.text },
  sign: { fontFamily: FontFaces.bold, fontSize: scaleFont(20), color: palette.primary },
  answer: {
    fontFamily: FontFaces.regular,
    fontSize: scaleFont(14),
    lineHeight: scaleFont(22),
    color: palette.textSecondary,
    paddingBottom: responsivePadding.small,
  },
});
