import type { ContactsPermission, PickedContact } from './contactTypes';

export type { ContactsPermission, PickedContact } from './contactTypes';

/**
 * Browsers have no address book to pick from. A journey scripts what the picker answers with
 * `window.__contactFake = { permission: 'granted', contact: { phoneNumbers: ['0803 123 4567'] } }`
 * (`contact: null` is a closed picker); without a script the address book is refused, so the
 * contacts button does nothing, as on a phone whose user said no.
 */
export interface ContactFake {
  permission?: ContactsPermission;
  contact?: PickedContact | null;
}

function fake(): ContactFake | undefined {
  return typeof window === 'undefined'
    ? undefined
    : (window as unknown as { __contactFake?: ContactFake }).__contactFake;
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  return fake()?.permission ?? 'denied';
}

export async function pickContact(): Promise<PickedContact | null> {
  const contact = fake()?.contact;
  return contact ? { phoneNumbers: [...contact.phoneNumbers] } : null;
}
