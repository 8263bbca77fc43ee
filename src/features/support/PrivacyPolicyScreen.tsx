import { Screen } from '@/ui/Screen';
import { LegalPage } from './LegalPage';
import { PageHeaderRow } from './SupportParts';

/** The public website's privacy policy. */
export default function PrivacyPolicyScreen() {
  return (
    <Screen header={<PageHeaderRow title="Privacy Policy" tone="navigator" />} scroll={false}>
      <LegalPage path="/privacy" />
    </Screen>
  );
}
