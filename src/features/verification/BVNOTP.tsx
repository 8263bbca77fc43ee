import OTPVerification from './OTPVerification';
import { useTextParams } from './routeParams';

/** The BVN's code, sent to the number registered with the BVN; the BVN comes along for a resend. */
export default function BVNOTP() {
  const { bvn, phone_number } = useTextParams('bvn', 'phone_number');
  return <OTPVerification verificationType="bvn" value={phone_number} bvn={bvn} />;
}
