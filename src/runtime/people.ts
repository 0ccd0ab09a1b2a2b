/*
 * The person card and the picture record that the app service carries inside the records of several
 * subsystems (tasks, works, comments, circles). Each source sends the subset its screens read.
 */

/** A person as the app service's records carry them. */
export interface UserBrief {
  /** The user; some sources call it `userId`. */
  id?: string;
  userId?: string;
  fullName: string;
  /** Absolute address of the avatar picture. */
  avatarUrl?: string;
  /** The avatar frame the user wears; empty or absent: none. */
  avatarBoxUrl?: string;
  /** Activity level 1, 2 or 3 (a number or its text); any other value shows no level. */
  userActivityType?: number | string;
  /** Role texts such as "ROLE_Student" and "ROLE_Expert". */
  userAuthority?: string[];
  schoolName?: string;
  className?: string;
  gradeName?: string;
  cityName?: string;
}

/** A picture of a work, topic or comment. */
export interface Attachment {
  id: string;
  /** Absolute address of the picture. */
  url: string;
}
