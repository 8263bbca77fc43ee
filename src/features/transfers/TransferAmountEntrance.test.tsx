import { fireEvent, screen } from 'expo-router/testing-library';

import { recordTimings } from '@/test/timings';
import { renderScreens, settleReplies } from './testScreens';
import TransferAmountScreen from './TransferAmountScreen';

afterEach(() => jest.restoreAllMocks());

test('at mount the content fades in over 800 ms while it moves up 50 into place over 600 ms, both at once', async () => {
  const timings = recordTimings();
  renderScreens(
    { 'screens/transactions/naira/amount': TransferAmountScreen },
    '/screens/transactions/naira/amount?bank=Access%20Bank&accountNumber=0123456789&accountName=Chinedu%20Eze',
    { user: { ngn_wallet: 8000 }, kyc: null, transfer_fee: 50 },
  );
  await settleReplies();
  expect(timings()).toEqual([
    { from: 0, toValue: 1, duration: 800, delay: 0, useNativeDriver: true },
    { from: 50, toValue: 0, duration: 600, delay: 0, useNativeDriver: true },
  ]);
  expect(screen.getByText('Available Balance')).toBeOnTheScreen();
  // The amount's pulse is its own animation; the entrance does not run again.
  fireEvent.changeText(screen.getByLabelText('Amount'), '600');
  expect(timings().filter((timing) => timing.duration !== 100)).toHaveLength(2);
});
