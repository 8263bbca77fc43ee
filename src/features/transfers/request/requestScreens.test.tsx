import { fireEvent, screen } from 'expo-router/testing-library';

import { contactCalls, resetContacts, scriptContacts } from '@/test/fakeContacts';
import { opened, renderScreens, settleReplies } from '../testing';
import { groupDigits, phoneFromContact, requestAmountChange } from './requestAmount';
import RequestMoneyScreen from './RequestMoneyScreen';
import RequestRecipientScreen from './RequestRecipientScreen';
import RequestSuccessScreen from './RequestSuccessScreen';

beforeEach(() => resetContacts());

describe('the amount as it is typed', () => {
  test.each([
    ['plain digits', '', '1500', '1500'],
    ['a grouped amount typed over', '1,500', '1,5000', '15000'],
    ['a digit taken out of a grouped amount', '12,345', '12,45', '1245'],
    ['a paste grouped as the field groups', '', '1,500', '1500'],
    ['only zeros', '', '000', '000'],
    ['fifteen digits', '', '999999999999999', '999999999999999'],
  ])('%s: "%s" becomes "%s"', (_name, before, typed, amount) => {
    const change = requestAmountChange(typed, before, 'en-NG');
    expect(change).toEqual({ amount, shown: groupDigits(amount, 'en-NG') });
  });

  test.each([
    ['a decimal point', '12', '12.50'],
    ['a decimal comma typed in', '12', '12,5'],
    ['a paste with a comma where the field would not group', '', '12,50'],
    ['a minus sign', '', '-600'],
    ['letters and signs pasted', '', '-ab12x3'],
    ['no digits at all', '', 'abc'],
    ['an exponent', '', '1e5'],
    ['hexadecimal', '', '0x1F4'],
    ['a sixteenth digit', '999,999,999,999,999', '999,999,999,999,9999'],
  ])('%s is refused: the field keeps what it had', (_name, before, typed) => {
    expect(requestAmountChange(typed, before, 'en-NG')).toBeNull();
  });

  test('grouped the German way, a point is grouping and a comma is refused', () => {
    expect(requestAmountChange('1.5000', '1.500', 'de-DE')).toEqual({ amount: '15000', shown: '15.000' });
    expect(requestAmountChange('12,5', '12', 'de-DE')).toBeNull();
  });

  test.each([
    ['en-NG', '1500', '1,500'],
    ['de-DE', '1500', '1.500'],
    ['en-NG', '0005', '5'],
    ['en-NG', '123456789012345678901234', '123,456,789,012,345,678,901,234'],
  ])('grouped the way %s groups: %s', (locale, digits, shown) => {
    expect(groupDigits(digits, locale)).toBe(shown);
  });
});

test.each([
  ['a local number', '0803 123 4567', '+2348031234567'],
  ['an international number', '+234 803 123 4567', '2348031234567'],
  ['two leading zeros: only one goes', '00447911123456', '+2340447911123456'],
  ['a number without text', '', ''],
])('a contact with %s (%s) fills the phone field', (_name, number, field) => {
  expect(phoneFromContact(number)).toBe(field);
});

function openFlow() {
  renderScreens(
    {
      'screens/transactions/request/index': RequestMoneyScreen,
      'screens/transactions/request/recipient': RequestRecipientScreen,
      'screens/transactions/request/success': RequestSuccessScreen,
      'tabs/index': opened('tabs'),
    },
    '/screens/transactions/request',
  );
}

test('the three screens: amount, whom and why, then the summary; "Done" goes to the tabs', async () => {
  openFlow();
  await settleReplies();
  const continueButton = screen.getByRole('button', { name: 'Continue' });
  expect(continueButton).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Amount'), '01500');
  expect(screen.getByLabelText('Amount')).toHaveDisplayValue(groupDigits('1500'));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));

  expect(await screen.findByText('Request Details')).toBeOnTheScreen();
  expect(screen.getByText('₦1,500')).toBeOnTheScreen();
  const send = () => screen.getByRole('button', { name: 'Send Request' });
  fireEvent.changeText(screen.getByLabelText('Phone Number'), ' ');
  expect(send()).toBeDisabled();
  fireEvent.changeText(screen.getByLabelText('Purpose'), ' ');
  expect(send()).toBeEnabled();
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '0803 123 4567');
  fireEvent.changeText(screen.getByLabelText('Purpose'), 'Lunch');
  fireEvent.press(send());

  expect(await screen.findByText('Request Sent!')).toBeOnTheScreen();
  expect(screen.getByText('₦1,500')).toBeOnTheScreen();
  expect(screen.getByText('0803 123 4567')).toBeOnTheScreen();
  expect(screen.getByText('Lunch')).toBeOnTheScreen();
  expect(screen.getByText('Sent')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expect(await screen.findByText('Opened tabs')).toBeOnTheScreen();
});

test('a refused text leaves the amount as it was, and that amount goes on', async () => {
  openFlow();
  await settleReplies();
  const field = () => screen.getByLabelText('Amount');
  fireEvent.changeText(field(), '1500');
  fireEvent.changeText(field(), `${groupDigits('1500')}.5`);
  expect(field()).toHaveDisplayValue(groupDigits('1500'));
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('₦1,500')).toBeOnTheScreen();
});

test('an amount of zeros goes on, and shows as ₦0', async () => {
  openFlow();
  await settleReplies();
  fireEvent.changeText(screen.getByLabelText('Amount'), '00');
  fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
  expect(await screen.findByText('₦0')).toBeOnTheScreen();
});

describe('the contacts button', () => {
  async function openRecipient() {
    renderScreens(
      { 'screens/transactions/request/recipient': RequestRecipientScreen },
      '/screens/transactions/request/recipient?amount=2000',
    );
    await settleReplies();
    fireEvent.changeText(screen.getByLabelText('Phone Number'), 'typed');
  }
  const pick = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Choose from contacts' }));
    await settleReplies();
  };

  test.each([
    [
      'permission is denied',
      { permission: 'denied' as const, contact: { phoneNumbers: ['08031234567'] } },
      ['permission'],
    ],
    ['the picker is closed', { contact: null }, ['permission', 'picker']],
    ['the contact has no number', { contact: { phoneNumbers: [] } }, ['permission', 'picker']],
  ])('leaves the field as it was when %s', async (_name, script, calls) => {
    scriptContacts(script);
    await openRecipient();
    await pick();
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('typed');
    expect(contactCalls()).toEqual(calls);
  });

  test('takes the picked contact’s first number; a denial asks again on the next press', async () => {
    scriptContacts({ permission: 'denied', contact: { phoneNumbers: ['0803-123-4567', '0701 000 0000'] } });
    await openRecipient();
    await pick();
    scriptContacts({ permission: 'granted' });
    await pick();
    expect(screen.getByLabelText('Phone Number')).toHaveDisplayValue('+2348031234567');
    expect(contactCalls()).toEqual(['permission', 'permission', 'picker']);
  });
});
