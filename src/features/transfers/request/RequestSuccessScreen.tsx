import { router, useLocalSearchParams } from 'expo-router';

import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';
import { arrowRightIcon } from '@/ui/buttonIcons';
import { ResultRow, ResultScreen, ResultStatus } from '@/ui/ResultScreen';

import { paramText } from '../params';
import { requestAmountText } from './requestAmount';

/** A money request, last step: a summary of what was typed. */
export default function RequestSuccessScreen() {
  const params = useLocalSearchParams<{ amount?: string; phoneNumber?: string; purpose?: string }>();
  return (
    <ResultScreen
      title="Request Sent!"
      message="Your money request has been sent successfully"
      footer={
        <Button title="Done" onPress={() => router.push(routes.tabs())} icon={arrowRightIcon} iconPosition="right" />
      }
    >
      <ResultRow label="Amount" value={requestAmountText(paramText(params.amount))} strong />
      <ResultRow label="Recipient" value={paramText(params.phoneNumber)} />
      <ResultRow label="Purpose" value={paramText(params.purpose)} />
      <ResultStatus text="Sent" />
    </ResultScreen>
  );
}
