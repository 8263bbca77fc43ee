import { screen } from 'expo-router/testing-library';

import { withStandin } from '@/test/standin';
import { entrances, recordTimings } from '@/test/timings';
import { openVerification, until } from './testRoutes';

const standin = withStandin();
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const GROUP = '/screens/profile/transaction-limits';

// What each step's screen does as it opens, on the platform's animation thread.
test.each([
  [
    'phone verification: the heading block comes down in 600 ms, the field block 100 ms later, the footer rises in after 200 ms',
    'phone-number-verification',
    'sade@example.com',
    'Phone Verification',
    [
      'drop 600 ms after 0 ms',
      'fade 600 ms after 0 ms',
      'drop 600 ms after 100 ms',
      'fade 600 ms after 100 ms',
      'rise 600 ms after 200 ms',
      'fade 600 ms after 200 ms',
    ],
  ],
  [
    'BVN: the text, field and button blocks fade in over 600 ms, the field 100 ms after the text',
    'bvn-verification',
    'tolu@example.com',
    'Verify Your BVN',
    ['fade 600 ms after 0 ms', 'fade 600 ms after 100 ms', 'fade 600 ms after 0 ms'],
  ],
  [
    'NIN: the text, field and button blocks fade in over 600 ms, the field 100 ms after the text',
    'nin-verification',
    'ngozi@example.com',
    'Verify Your NIN',
    ['fade 600 ms after 0 ms', 'fade 600 ms after 100 ms', 'fade 600 ms after 0 ms'],
  ],
  [
    'utility bill: requirements, then the state, address and type, then the file, then the button, 600 ms each',
    'utility-bill-verification',
    'bola@example.com',
    'Document Requirements',
    ['fade 600 ms after 0 ms', 'fade 600 ms after 100 ms', 'fade 600 ms after 200 ms', 'fade 600 ms after 300 ms'],
  ],
  [
    'result: the content fades in after 200 ms over 600 ms, the icon rises over 800 ms, title, subtitle and footer follow',
    'success?verificationType=bvn',
    'bola@example.com',
    'BVN Verified',
    [
      'fade 600 ms after 200 ms',
      'rise 800 ms after 0 ms',
      'rise 600 ms after 100 ms',
      'rise 600 ms after 200 ms',
      'rise 600 ms after 400 ms',
    ],
  ],
])('%s', async (_name, step, email, text, expected) => {
  const timings = recordTimings();
  await openVerification(standin.current, `${GROUP}/${step}`, { email });
  await until(() => expect(screen.getByText(text)).toBeOnTheScreen());
  expect(entrances(timings())).toEqual([...expected].sort());
});
