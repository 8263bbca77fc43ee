/** The answer to a request for the address book. */
export type ContactsPermission = 'granted' | 'denied' | 'undetermined';

/** A contact the user picked: its phone numbers as the address book holds them, in its order. */
export interface PickedContact {
  phoneNumbers: string[];
}
