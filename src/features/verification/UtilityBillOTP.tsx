import OTPVerification from './OTPVerification';

/** Kept for its route: the utility-bill upload ends without a code, so nothing opens it. */
export default function UtilityBillOTP() {
  return <OTPVerification verificationType="utility-bill" />;
}
