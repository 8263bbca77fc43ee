import { StyleSheet } from 'react-native';

import { responsivePadding } from '@/ui/scaling';
import { Screen } from '@/ui/Screen';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { FAQItem } from './FAQItem';
import { FAQS } from './faqs';
import { PageHeaderRow } from './SupportParts';

/** The built-in questions and answers, each folded away until opened. */
export default function FAQScreen() {
  return (
    <Screen header={<PageHeaderRow title="Frequently Asked Questions" />} contentContainerStyle={styles.content}>
      <Text color="textSecondary" align="center" style={styles.intro}>
        {
          "Find answers to common questions about using Torquell. If you can't find what you're looking for, please contact our support team."
        }
      </Text>
      {FAQS.map((entry) => (
        <FAQItem key={entry.question} question={entry.question} answer={entry.answer} />
      ))}
    </Screen>
  );
}

const styles = StyleSheet.create({
  // The page's colour reaches the bottom however short the list is.
  content: {
    flexGrow: 1,
    backgroundColor: ThemeColors.light.background,
    padding: responsivePadding.medium,
    gap: responsivePadding.small,
  },
  intro: { marginBottom: responsivePadding.small },
});
