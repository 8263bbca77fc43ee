import { AppHeader } from '@/ui/AppHeader';
import { Screen } from '@/ui/Screen';
import { LegalPage } from './LegalPage';
import { PageHeaderRow } from './SupportParts';

/** The public website's terms; the screen has always shown two title bars, each with its own back. */
export default function TermsConditionsScreen() {
  return (
    <Screen
      header={
        <>
          <AppHeader title="Terms & Conditions" />
          <PageHeaderRow title="Terms & Conditions" tone="navigator" />
        </>
      }
      scroll={false}
    >
      <LegalPage path="/terms" />
    </Screen>
  );
}
