import type { CommentUser } from '@/runtime/comments/records';
import type { UserBrief } from '@/runtime/people';
import { isRecord } from '../answers';

/**
 * An author in a discussion, in either of the forms the records carry: the comment service's card
 * (`name`, `url`) or the app service's person card (`fullName`, `avatarUrl`).
 */
export type DiscussionUser = CommentUser | UserBrief;

/** What the person line shows of an author. */
export interface DiscussionPerson {
  id: string;
  name: string;
  avatarUrl: string;
  avatarBoxUrl: string;
  userActivityType: number | string | undefined;
  userAuthority: string[];
  /** The expert mark "专家/教师". */
  expert: boolean;
  /** "来自", the city, a blank and the grade; the empty text when neither is known. */
  origin: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The person line's view of an author; a card that is not a record gives none. */
export function personOf(user: unknown): DiscussionPerson | null {
  if (!isRecord(user)) return null;
  const card = user as Partial<CommentUser> & Partial<UserBrief>;
  const roles = Array.isArray(card.userAuthority)
    ? card.userAuthority.filter((r) => typeof r === 'string')
    : [];
  const city = text(card.cityName);
  const grade = text(card.gradeName);
  const level = card.userActivityType;
  return {
    id: text(card.id),
    name: text(card.name) || text(card.fullName),
    avatarUrl: text(card.url) || text(card.avatarUrl),
    avatarBoxUrl: text(card.avatarBoxUrl),
    userActivityType: typeof level === 'number' || typeof level === 'string' ? level : undefined,
    userAuthority: roles,
    expert: roles.includes('ROLE_Expert'),
    origin: city || grade ? `来自${city} ${grade}` : '',
  };
}
