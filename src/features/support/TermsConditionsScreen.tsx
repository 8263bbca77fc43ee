import { AppHeader } from '@/ui/AppHeader';
import { SafeArea } from '@/ui/SafeArea';
import { LegalPage } from './LegalPage';
import { PageHeaderRow } from './SupportParts';

/** The public website's terms; the screen has always shown two title bars, each with its own back. */
export default function TermsConditionsScreen() {
  return (
    <SafeArea>
      <AppHeader title="Terms & Conditions" />
      <PageHeaderRow title="Terms & Conditions" tone="navigator" />
      <LegalPage path="/terms" />
    </SafeArea>
  );
}
