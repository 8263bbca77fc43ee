import { StyleSheet } from 'react-native';

import { responsivePadding } from '@/ui/scaling';

/** The layout the verification steps share: their scrolling content, its blocks and the footer. */
export const stepStyles = StyleSheet.create({
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  block: { gap: responsivePadding.medium },
  footer: { padding: responsivePadding.large },
});
