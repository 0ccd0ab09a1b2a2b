/*
 * The records of a teacher's classes and of a class's students, as the app service describes them.
 * The task screens and the analytics screens both carry them, so they live in the runtime.
 */

/**
 * One class that the signed-in teacher teaches. The service's order of the list is kept everywhere: the
 * screens refer to a class by its position in it.
 */
export interface ClassInfo {
  /** A text of 32 hexadecimal digits, sent as `classId`. */
  id: string;
  /** As shown on chips and in lists. */
  className: string;
}

/** One student of a class. */
export interface ClassStudent {
  /** A text of 32 hexadecimal digits. */
  userId: string;
  fullName: string;
  /** The student's login account. */
  userName: string;
}
