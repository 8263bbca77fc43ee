/** Test set-up of the reward screens: the real session store, the real screens, the stand-in. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from 'expo-router/testing-library';

import { renderSignedIn } from '@/test/signedIn';
import { tokenFor } from '@/test/standin';
import { Text } from '@/ui/Text';
import type { RunningStandin } from '../../../standin/server';
import ReferralDetailsScreen from './ReferralDetailsScreen';
import ReferralHistoryScreen from './ReferralHistoryScreen';
import RewardHistoryScreen from './RewardHistoryScreen';
import RewardHubScreen from './RewardHubScreen';
import TransactionBonusScreen from './TransactionBonusScreen';
import WelcomeBonusScreen from './WelcomeBonusScreen';

const stub = (name: string) =>
  function Stub() {
    return <Text>{name}</Text>;
  };

/**
 * Opens `url` signed in as a seeded user, as a cold start with a stored session finds it: the
 * token in the secure store, the user record in storage (so the first draw knows the user), and
 * the store's own profile refresh on its way.
 */
export async function openAs(standin: RunningStandin, email: string, url: string) {
  const token = tokenFor(standin, email);
  await AsyncStorage.setItem('user', JSON.stringify(standin.state.findUserByEmail(email)!.profile));
  renderSignedIn(
    {
      'tabs/index': stub('Dashboard'),
      'screens/rewards/index': RewardHubScreen,
      'screens/rewards/history': RewardHistoryScreen,
      'screens/rewards/transaction-bonus': TransactionBonusScreen,
      'screens/bonuses/welcome': WelcomeBonusScreen,
      'screens/profile/referral-details/index': ReferralDetailsScreen,
      'screens/profile/referral-details/history': ReferralHistoryScreen,
      'auth/login': stub('Login screen'),
    },
    { token, initialUrl: url },
  );
  // The store's own start-up refresh is in before the test goes on, so its reply lands in no step of the test.
  await waitFor(() => expect(standin.control.requests({ path: '/user/profile' }).length).toBeGreaterThan(0));
  await settleReplies();
  return token;
}

/** Lets the replies already received, and every step queued behind them, run to their end. */
export const settleReplies = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/** The banner's text, once it shows. */
export const banner = (text: string) => screen.findByText(text);
