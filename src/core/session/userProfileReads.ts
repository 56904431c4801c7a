import type { UserInfo } from './UserInfo';

/*
 * What the analytics envelope reads of the signed-in user's profile: the gender and the region that
 * the user set on the person record.
 */

/** The person's "sex", or none when the person record or the value is absent. */
export function userGender(user: UserInfo): number | undefined {
  return user.person?.sex;
}

/** Whether the person's "region" is set and not empty. */
function userHasRegion(user: UserInfo): boolean {
  const region = user.person?.region;
  return typeof region === 'string' && region !== '';
}

/** The person's region when it is set, else none. */
export function userRegion(user: UserInfo): string | undefined {
  return userHasRegion(user) ? user.person!.region : undefined;
}
