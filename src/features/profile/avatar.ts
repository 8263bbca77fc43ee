import { AVATAR_SERVICE_URL } from '@/core/appConfig';
import type { UserRecord } from '@/core/records/account';

const namePart = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The user's own picture when one is set; otherwise the avatar service's initials picture. The
 * name value is the first name, a plus sign and the last name, all percent-encoded, so a name
 * cannot add query keys of its own (and the plus sign travels as %2B).
 */
export function avatarUri(user: Pick<UserRecord, 'firstName' | 'lastName' | 'display_picture'> | null): string {
  const picture = user?.display_picture;
  if (typeof picture === 'string' && picture !== '') return picture;
  const name = encodeURIComponent(`${namePart(user?.firstName)}+${namePart(user?.lastName)}`);
  return `${AVATAR_SERVICE_URL}/api/?name=${name}&background=4F46E5&color=fff&size=128`;
}
