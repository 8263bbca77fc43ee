import { SafeArea } from '@/ui/SafeArea';
import { LegalPage } from './LegalPage';
import { PageHeaderRow } from './SupportParts';

/** The public website's privacy policy. */
export default function PrivacyPolicyScreen() {
  return (
    <SafeArea>
      <PageHeaderRow title="Privacy Policy" tone="navigator" />
      <LegalPage path="/privacy" />
    </SafeArea>
  );
}
