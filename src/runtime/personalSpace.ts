import { pageAddress, type AddressValue } from './address';
import { openPage } from './bridge/bridge';
import { PERSONAL_URL } from './services';

/** Who a personal-space link opens, and for whom. */
export interface PersonalSpaceLink {
  /** The viewer's session token. */
  authorization: AddressValue;
  /** The space's owner: the tapped user. */
  userId: AddressValue;
  /** The viewer's own user id. */
  createUserId: AddressValue;
  /**
   * The viewer's role, "stu" or "tea". Left out of the address when the caller's link carries none
   * (`undefined`); the space takes an absent role as not a teacher.
   */
  identity?: AddressValue;
  /** The current display mode; left out when `undefined` (the student me screen sends none). */
  appearanceMode?: AddressValue;
}

/** Whether a user card opens a personal space: only a student's does. */
export function isStudent(user: { userAuthority?: readonly string[] | null } | null | undefined): boolean {
  return !!user?.userAuthority?.includes('ROLE_Student');
}

/** The personal space's page address: `Authorization`, `userId`, `createUserId`, `identity`, `appearanceMode`. */
export function personalSpaceAddress(link: PersonalSpaceLink): string {
  const pairs: [string, AddressValue][] = [
    ['Authorization', link.authorization],
    ['userId', link.userId],
    ['createUserId', link.createUserId],
  ];
  if (link.identity !== undefined) pairs.push(['identity', link.identity]);
  if (link.appearanceMode !== undefined) pairs.push(['appearanceMode', link.appearanceMode]);
  return pageAddress(`${PERSONAL_URL}personalSpace.html`, pairs);
}

/**
 * A tap on a user card (`lookUserDetail`): opens the user's personal space in a new native screen
 * when the user is a student; for anybody else it does nothing.
 * @returns whether a space was opened
 */
export function openPersonalSpace(
  user: { userAuthority?: readonly string[] | null } | null | undefined,
  link: PersonalSpaceLink,
  win: Window = window,
): boolean {
  if (!isStudent(user)) return false;
  openPage(personalSpaceAddress(link), { model: 'MineModel', action: 'personCenter' }, win);
  return true;
}
