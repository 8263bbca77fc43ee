import { router } from 'expo-router';
import { Image } from 'react-native';

import { routes } from '@/core/routes';
import { Button } from '@/ui/Button';

import { resultStyles, VerifyResult } from './VerifyResult';

const picture = require('../../../assets/images/success.png');

export default function VerifySuccessScreen() {
  return (
    <VerifyResult
      picture={<Image source={picture} style={resultStyles.picture} accessibilityIgnoresInvertColors />}
      title="Email Verified!"
      text="Your email has been successfully verified. Welcome to Torquell!"
    >
      <Button title="Continue to Login" onPress={() => router.replace(routes.login())} style={resultStyles.button} />
    </VerifyResult>
  );
}
