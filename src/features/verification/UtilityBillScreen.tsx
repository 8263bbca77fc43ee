import Feather from '@expo/vector-icons/Feather';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { describeFailure } from '@/core/api/result';
import { useIsMounted } from '@/core/hooks/useIsMounted';
import { useScreenTimers } from '@/core/hooks/useScreenTimers';
import { routes } from '@/core/routes';
import { useKYC } from '@/core/services/useKYC';
import { discardCachedFile } from '@/platform/cacheFiles';
import { pickDocument } from '@/platform/documentPicker';
import { pickImage } from '@/platform/imagePicker';
import type { PickResult } from '@/platform/pickerTypes';
import { AlertBanner } from '@/ui/AlertBanner';
import { AppHeader } from '@/ui/AppHeader';
import { Button } from '@/ui/Button';
import { Entrance } from '@/ui/entrance';
import { SafeArea } from '@/ui/SafeArea';
import { moderateScale, responsivePadding } from '@/ui/scaling';
import { Text } from '@/ui/Text';
import { TextField } from '@/ui/TextField';
import { ThemeColors } from '@/ui/theme';
import { useAlertBanner } from '@/ui/useAlertBanner';
import { DismissKeyboard } from './DismissKeyboard';
import { DocumentTypeChoice, type DocumentType, FileBlock } from './DocumentUpload';
import { STATE_OPTIONS } from './nigerianStates';
import { Select } from './Select';

export const BILL_TEXTS = {
  imageChosen: 'Image selected successfully',
  documentChosen: 'Document selected successfully',
  imageFailed: 'Failed to select image. Please try again.',
  documentFailed: 'Failed to select document. Please try again.',
  uploaded: 'Document uploaded successfully!',
  uploadFailed: 'Failed to upload document. Please try again.',
} as const;

export const DOCUMENT_TYPES = [
  'application/pdf',
  'image/*',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
];

const REQUIREMENTS = [
  'Must be a recent bank statement (not older than 3 months)',
  'Must clearly show your name and address',
  'File must be in JPG, PNG, or PDF format',
];
const LEAD_ON_MS = 1500;

/** The chosen file, kept in the app's cache only while the screen holds it. */
function useChosenFile() {
  const [file, setFileState] = useState<string | null>(null);
  const latest = useRef<string | null>(null);
  const setFile = useCallback((next: string | null) => {
    if (latest.current && latest.current !== next) void discardCachedFile(latest.current);
    latest.current = next;
    setFileState(next);
  }, []);
  // The bill or statement is identity data: gone from the phone once the screen closes.
  useEffect(() => () => void discardCachedFile(latest.current), []);
  return [file, setFile] as const;
}

function useUtilityBill() {
  const { uploadUtilityBill } = useKYC();
  const alert = useAlertBanner();
  const timers = useScreenTimers();
  const isMounted = useIsMounted();
  const [file, setFile] = useChosenFile();
  const [documentType, setDocumentType] = useState<DocumentType>('utility_bill');
  const [state, setState] = useState('');
  const [houseAddress, setHouseAddress] = useState('');
  const [uploading, setUploading] = useState(false);

  const choose = async (pick: () => Promise<PickResult>, chosen: string, failed: string) => {
    try {
      const result = await pick();
      if (!isMounted()) return;
      if (!result.canceled && result.uris.length > 0) {
        setFile(result.uris[0]!);
        alert.show(chosen, 'success');
      }
    } catch (error) {
      console.warn('[utility bill] Picking failed:', describeFailure(error));
      if (isMounted()) alert.show(failed);
    }
  };

  const handleGallerySelection = () =>
    choose(
      () => pickImage({ allowsEditing: true, aspect: [4, 3], quality: 1 }),
      BILL_TEXTS.imageChosen,
      BILL_TEXTS.imageFailed,
    );
  const handleDocumentSelection = () =>
    choose(() => pickDocument({ types: DOCUMENT_TYPES }), BILL_TEXTS.documentChosen, BILL_TEXTS.documentFailed);

  // A ref, not the state: two presses in one frame both see the first one's mark.
  const sending = useRef(false);
  const handleUploadUtilityBill = async () => {
    if (!file || sending.current) return;
    sending.current = true;
    setUploading(true);
    try {
      const result = await uploadUtilityBill(file, documentType, state, houseAddress);
      if (!isMounted()) return;
      if (result.status) {
        alert.show(BILL_TEXTS.uploaded, 'success');
        timers.after(LEAD_ON_MS, () => router.back());
      } else {
        alert.show(result.message || BILL_TEXTS.uploadFailed);
      }
    } catch {
      if (isMounted()) alert.show(BILL_TEXTS.uploadFailed);
    } finally {
      sending.current = false;
      if (isMounted()) setUploading(false);
    }
  };

  return {
    alert,
    file,
    clearFile: () => {
      if (!sending.current) setFile(null);
    },
    documentType,
    setDocumentType,
    state,
    setState,
    houseAddress,
    setHouseAddress,
    uploading,
    handleGallerySelection,
    handleDocumentSelection,
    handleUploadUtilityBill,
  };
}

function Requirements() {
  return (
    <View style={styles.card}>
      <Text variant="bodyStrong">Document Requirements</Text>
      {REQUIREMENTS.map((line) => (
        <View key={line} style={styles.point}>
          <Feather name="check-circle" size={14} color={ThemeColors.light.success} />
          <Text variant="caption" style={styles.pointText}>
            {line}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** The Ultimate tier's step: a recent utility bill or bank statement for the service's manual review. */
export default function UtilityBillScreen() {
  const bill = useUtilityBill();
  const toTiers = useCallback(() => router.replace(routes.transactionLimits()), []);

  return (
    <SafeArea>
      <AppHeader title="Verify Address" onBackPress={toTiers} />
      <AlertBanner {...bill.alert.props} />
      <DismissKeyboard>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {/* On open the blocks fade in one after another, 100 ms apart. */}
          <Entrance fade={600}>
            <Requirements />
          </Entrance>
          <Entrance fade={600} delay={100} style={styles.block}>
            <Text variant="bodyMedium">State</Text>
            <Select
              options={STATE_OPTIONS}
              selectedValue={bill.state}
              onValueChange={bill.setState}
              placeholder="Select your state..."
              accessibilityLabel="State"
            />
            <TextField
              label="House Address"
              value={bill.houseAddress}
              onChangeText={bill.setHouseAddress}
              placeholder="Enter your house address as it appears on the bill"
              multiline
              textAlignVertical="top"
              inputStyle={styles.address}
            />
            <Text variant="bodyMedium">Document Type</Text>
            <DocumentTypeChoice value={bill.documentType} onChange={bill.setDocumentType} />
          </Entrance>
          <Entrance fade={600} delay={200} style={styles.block}>
            <Text variant="bodyMedium">Upload Document</Text>
            <FileBlock
              file={bill.file}
              onGallery={() => void bill.handleGallerySelection()}
              onBrowse={() => void bill.handleDocumentSelection()}
              onChange={bill.clearFile}
              uploading={bill.uploading}
            />
          </Entrance>
        </ScrollView>
        <Entrance fade={600} delay={300} style={styles.footer}>
          <Button
            title={bill.file ? 'Upload Document' : 'Continue'}
            busy={bill.uploading}
            disabled={!bill.file}
            onPress={() => void bill.handleUploadUtilityBill()}
            iconPosition="right"
            icon={({ color }) => <Feather name="arrow-right" size={20} color={color} />}
          />
        </Entrance>
      </DismissKeyboard>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: responsivePadding.large, gap: responsivePadding.medium },
  block: { gap: responsivePadding.medium },
  card: {
    gap: 6,
    padding: responsivePadding.medium,
    borderRadius: moderateScale(14),
    backgroundColor: ThemeColors.light.subtle,
  },
  point: { flexDirection: 'row', gap: responsivePadding.small, alignItems: 'center' },
  pointText: { flex: 1 },
  address: { minHeight: 88 },
  footer: { padding: responsivePadding.large },
});
