import Feather from '@expo/vector-icons/Feather';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Button } from '@/ui/Button';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { ThemeColors } from '@/ui/theme';

const palette = ThemeColors.light;

export type DocumentType = 'utility_bill' | 'bank_statement';

const CHOICES: [DocumentType, string][] = [
  ['utility_bill', 'Utility Bill'],
  ['bank_statement', 'Bank Statement'],
];

export function DocumentTypeChoice({
  value,
  onChange,
}: {
  value: DocumentType;
  onChange: (type: DocumentType) => void;
}) {
  return (
    <View style={styles.choices} accessibilityRole="radiogroup">
      {CHOICES.map(([type, label]) => {
        const chosen = value === type;
        return (
          <TouchableOpacity
            key={type}
            style={[styles.choice, chosen && styles.chosen]}
            onPress={() => onChange(type)}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: chosen }}
          >
            <Feather name="file-text" size={18} color={chosen ? palette.card : palette.text} />
            <Text variant="bodyMedium" color={chosen ? 'onPrimary' : 'text'}>
              {label}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The file's name: its address's last path segment. */
export function fileName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

function Preview({ uri }: { uri: string }) {
  // Compared as written: "BILL.PDF" is shown as a picture.
  const pdf = uri.endsWith('.pdf');
  if (pdf || uri.endsWith('.doc') || uri.endsWith('.docx')) {
    return (
      <View style={styles.documentRow}>
        <Feather name="file" size={28} color={palette.primary} />
        <View style={styles.documentText}>
          <Text variant="bodyMedium" numberOfLines={1}>
            {fileName(uri)}
          </Text>
          <Text variant="caption" color="textSecondary">
            {pdf ? 'PDF Document' : 'Word Document'}
          </Text>
        </View>
      </View>
    );
  }
  return <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessibilityLabel="Chosen document" />;
}

export interface FileBlockProps {
  file: string | null;
  onGallery: () => void;
  onBrowse: () => void;
  onChange: () => void;
  /** An upload of the file runs: changing it would delete the copy the upload still reads. */
  uploading?: boolean;
}

export function FileBlock({ file, onGallery, onBrowse, onChange, uploading = false }: FileBlockProps) {
  if (file) {
    return (
      <View style={styles.block}>
        <Preview uri={file} />
        <Button title="Change File" variant="secondary" onPress={onChange} disabled={uploading} />
      </View>
    );
  }
  return (
    <View style={styles.block}>
      <Button
        title="Upload from Gallery"
        variant="secondary"
        onPress={onGallery}
        icon={({ color }) => <Feather name="image" size={18} color={color} />}
      />
      <View style={styles.divider}>
        <View style={styles.line} />
        <Text variant="caption" color="textSecondary">
          OR
        </Text>
        <View style={styles.line} />
      </View>
      <Button
        title="Browse Files"
        variant="secondary"
        onPress={onBrowse}
        icon={({ color }) => <Feather name="upload" size={18} color={color} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: responsivePadding.small },
  choice: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    borderWidth: 1,
    borderColor: palette.borderColor,
  },
  chosen: { backgroundColor: palette.tabIconSelected, borderColor: palette.tabIconSelected },
  block: { gap: responsivePadding.small },
  divider: { flexDirection: 'row', alignItems: 'center', gap: responsivePadding.small },
  line: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: palette.borderColor },
  documentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: responsivePadding.medium,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(12),
    backgroundColor: palette.subtle,
  },
  documentText: { flex: 1 },
  picture: { width: '100%', height: 160, borderRadius: moderateScale(12) },
});
