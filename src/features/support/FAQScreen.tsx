import { ScrollView, StyleSheet } from 'react-native';

import { SafeArea } from '@/ui/SafeArea';
import { responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';
import { FAQItem } from './FAQItem';
import { FAQS } from './faqs';
import { PageHeaderRow } from './SupportParts';

/** The built-in questions and answers, each folded away until opened. */
export default function FAQScreen() {
  return (
    <SafeArea>
      <PageHeaderRow title="Frequently Asked Questions" />
      <ScrollView contentContainerStyle={styles.content} style={styles.page}>
        <Text color="textSecondary" align="center" style={styles.intro}>
          {
            "Find answers to common questions about using Torquell. If you can't find what you're looking for, please contact our support team."
          }
        </Text>
        {FAQS.map((entry) => (
          <FAQItem key={entry.question} question={entry.question} answer={entry.answer} />
        ))}
      </ScrollView>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ThemeColors.light.background },
  content: { padding: responsivePadding.medium, gap: responsivePadding.small },
  intro: { marginBottom: responsivePadding.small },
});
