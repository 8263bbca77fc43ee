import OTPVerification from '@/features/verification/OTPVerification';
import { useTextParams } from '@/features/verification/routeParams';

/** The code sent to the new number; an accepted code leads back to personal information. */
export default function ChangePhoneOTP() {
  const { value } = useTextParams('value');
  return <OTPVerification verificationType="change-phone" value={value} />;
}
