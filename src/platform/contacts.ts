import { Contact, requestPermissionsAsync } from 'expo-contacts';

import { describeFailure } from '@/core/api/result';
import type { ContactsPermission, PickedContact } from './contactTypes';

export type { ContactsPermission, PickedContact } from './contactTypes';

/** Asks for the address book; the system asks the user only while the answer is still open. */
export async function requestContactsPermission(): Promise<ContactsPermission> {
  try {
    const { status } = await requestPermissionsAsync();
    return status === 'granted' || status === 'denied' ? status : 'undetermined';
  } catch (error) {
    console.warn('[contacts] The permission request failed:', describeFailure(error));
    return 'denied';
  }
}

/**
 * The system's contact picker. Gives the picked contact's phone numbers, or null when the user
 * closed the picker or the address book could not be read.
 */
export async function pickContact(): Promise<PickedContact | null> {
  try {
    const contact = await Contact.presentPicker();
    if (!contact) return null;
    const phones = await contact.getPhones();
    return { phoneNumbers: phones.map((phone) => phone.number ?? '') };
  } catch (error) {
    console.warn('[contacts] The contact picker failed:', describeFailure(error));
    return null;
  }
}
