import Feather from '@expo/vector-icons/Feather';
import { useMemo, useState } from 'react';
import { FlatList, Image, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { Overlays, ThemeColors } from '@/ui/theme';

import type { BankEntry } from './records';

const palette = ThemeColors.light;

/** The banks whose name holds the search text, in either letter case, in list order. */
export function filterBanks(banks: readonly BankEntry[], search: string): readonly BankEntry[] {
  if (search === '') return banks;
  const wanted = search.toLowerCase();
  return banks.filter((bank) => bank.name.toLowerCase().includes(wanted));
}

export interface BankPickerProps {
  banks: readonly BankEntry[];
  /** The chosen bank's name; empty while none is chosen. */
  selectedName: string;
  onSelect: (bank: BankEntry) => void;
}

function BankRow({ bank, selected, onPress }: { bank: BankEntry; selected: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.row, selected && styles.rowSelected]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={bank.name}
      accessibilityState={{ selected }}
    >
      <View style={styles.logoBox}>
        {bank.logo ? <Image source={{ uri: bank.logo }} style={styles.logo} resizeMode="contain" /> : null}
      </View>
      <Text variant="bodyMedium" style={styles.rowName} numberOfLines={1}>
        {bank.name}
      </Text>
      {selected ? <Feather name="check" size={18} color={palette.primary} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The bank selector row and the sheet it opens. The search text lives as long as the screen, so
 * it is still there when the sheet opens again; choosing a row closes the sheet.
 */
export function BankPicker({ banks, selectedName, onSelect }: BankPickerProps) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterBanks(banks, search), [banks, search]);
  const close = () => setOpen(false);

  return (
    <>
      <TouchableOpacity
        style={styles.selector}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={selectedName ? `Bank, ${selectedName}` : 'Select Bank'}
      >
        <Text variant="bodyMedium" color={selectedName ? 'text' : 'placeholder'} numberOfLines={1} style={styles.grow}>
          {selectedName || 'Select Bank'}
        </Text>
        <Feather name="chevron-down" size={20} color={palette.textSecondary} />
      </TouchableOpacity>

      <Modal visible={open} transparent animationType="slide" onRequestClose={close}>
        <View style={styles.backdrop}>
          <Pressable style={styles.dimmed} onPress={close} accessibilityLabel="Close the bank list" />
          <View style={styles.sheet}>
            <View style={styles.sheetHead}>
              <TouchableOpacity onPress={close} accessibilityRole="button" hitSlop={10}>
                <Text variant="bodyStrong" color="primary">
                  Close
                </Text>
              </TouchableOpacity>
              <Text variant="subtitle" accessibilityRole="header" style={styles.sheetTitle}>
                Select Bank
              </Text>
              <View style={styles.headSpace} />
            </View>
            <TextField
              value={search}
              onChangeText={setSearch}
              placeholder="Search banks..."
              accessibilityLabel="Search banks"
              autoCorrect={false}
              style={styles.search}
            />
            <FlatList
              accessibilityLabel="Banks"
              data={shown}
              keyExtractor={(bank) => `${bank.id}-${bank.code}`}
              keyboardShouldPersistTaps="handled"
              initialNumToRender={50}
              renderItem={({ item }) => (
                <BankRow
                  bank={item}
                  selected={item.name === selectedName}
                  onPress={() => {
                    onSelect(item);
                    close();
                  }}
                />
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: palette.borderColor,
    borderRadius: moderateScale(12),
    backgroundColor: palette.card,
    paddingHorizontal: responsivePadding.medium,
    paddingVertical: moderateScale(14),
    gap: responsivePadding.small,
  },
  grow: { flex: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Overlays.black40 },
  dimmed: { flex: 1 },
  sheet: {
    maxHeight: '80%',
    minHeight: '60%',
    backgroundColor: palette.card,
    borderTopLeftRadius: moderateScale(20),
    borderTopRightRadius: moderateScale(20),
    paddingHorizontal: responsivePadding.medium,
    paddingTop: responsivePadding.medium,
    paddingBottom: responsivePadding.large,
  },
  sheetHead: { flexDirection: 'row', alignItems: 'center', marginBottom: responsivePadding.medium },
  sheetTitle: { flex: 1, textAlign: 'center' },
  headSpace: { width: moderateScale(44) },
  search: { marginBottom: responsivePadding.small },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    paddingVertical: moderateScale(12),
    paddingHorizontal: responsivePadding.small,
    borderRadius: moderateScale(10),
  },
  rowSelected: { backgroundColor: palette.subtle },
  rowName: { flex: 1 },
  logoBox: {
    width: moderateScale(36),
    height: moderateScale(36),
    borderRadius: moderateScale(18),
    backgroundColor: palette.background,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: '100%', height: '100%' },
});
