import type { ContactsPermission, PickedContact } from '@/platform/contacts';

export type { ContactsPermission, PickedContact } from '@/platform/contacts';

/** Scripted stand-in for the contacts wrapper: the permission answer and the contact the picker gives. */
let permission: ContactsPermission = 'granted';
let picked: PickedContact | null = null;
let calls: ('permission' | 'picker')[] = [];

export function scriptContacts(next: { permission?: ContactsPermission; contact?: PickedContact | null }) {
  if (next.permission !== undefined) permission = next.permission;
  if (next.contact !== undefined) picked = next.contact;
}

/** What the screens asked for, in order. */
export function contactCalls() {
  return calls;
}

export function resetContacts() {
  permission = 'granted';
  picked = null;
  calls = [];
}

export async function requestContactsPermission(): Promise<ContactsPermission> {
  calls.push('permission');
  return permission;
}

export async function pickContact(): Promise<PickedContact | null> {
  calls.push('picker');
  return picked ? { phoneNumbers: [...picked.phoneNumbers] } : null;
}
