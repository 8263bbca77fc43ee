import { act, fireEvent, screen } from 'expo-router/testing-library';
import { router } from 'expo-router';

import { withStandin } from '@/test/standin';
import { advance, letRepliesArrive, openAuthRoute } from './testing';

const standin = withStandin();
afterEach(() => jest.useRealTimers());

describe('the success screen', () => {
  test('confirms and leads to the login screen', async () => {
    await openAuthRoute('/auth/verify-success');
    expect(screen.getByText('Email Verified!')).toBeOnTheScreen();
    expect(screen.getByText('Your email has been successfully verified. Welcome to Torquell!')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Continue to Login' }));
    expect(screen).toHavePathname('/auth/login');
  });
});

describe('the verification-failed screen', () => {
  test('"Try Again" starts registration again', async () => {
    await openAuthRoute('/auth/verify-failed');
    expect(screen.getByText('Verification Failed')).toBeOnTheScreen();
    expect(
      screen.getByText("We couldn't verify your email. Please try again or resend the verification code."),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen).toHavePathname('/auth/register');
    expect(screen.getByText('Personal Information')).toBeOnTheScreen();
    // The registration screen's icons finish loading after it is drawn.
    await act(async () => {});
  });

  test('"Resend Code" reads "Resending..." for 1500 ms, asks nothing, then opens verification without an address', async () => {
    await openAuthRoute('/auth/verify-failed');
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(screen.getByRole('button', { name: 'Resending...' })).toBeDisabled();
    await advance(1499);
    expect(screen).toHavePathname('/auth/verify-failed');
    await advance(1);
    expect(screen).toHavePathname('/auth/verify-email');
    expect(screen).toHaveSearchParams({});
    expect(screen.getByText('Verification code sent to')).toBeOnTheScreen();
    await letRepliesArrive();
    expect(standin.current.control.requests()).toEqual([]);
  });

  test('its hand-over is dropped when the screen has closed first', async () => {
    await openAuthRoute('/auth/verify-failed', { from: '/auth/login' });
    fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    act(() => router.back());
    await advance(3000);
    expect(screen).toHavePathname('/auth/login');
  });
});
