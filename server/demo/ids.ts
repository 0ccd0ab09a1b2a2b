/**
 * Fixed ids of the demo data, so that tests, the simulator and the benchmark can name a user, a class or a
 * book without asking. The first two digits tell the kind: 0a school, 0c class, 05 student, 07 teacher,
 * 0b book, 0f book classification, ad audiobook, 0e message, 6c circle, 6d topic, 6e topic picture, 6f circle
 * notice, 6a topic comment, 6b reply to a topic comment, 69 topic comment picture, a1 region, e5 a demo user's
 * fixed session key.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

export const SCHOOL_ID = id('0a', 1);

/** The school of the circles' members from elsewhere. */
export const OTHER_SCHOOL_ID = id('0a', 2);

export const CLASS_IDS = {
  grade3class1: id('0c', 1),
  grade3class2: id('0c', 2),
  grade4class1: id('0c', 3),
  readingClub: id('0c', 4),
  /** teacher2's second class, without students yet. */
  grade4class2: id('0c', 5),
  /** A class of the other school, for the district's figures. */
  otherSchoolClass: id('0c', 6),
} as const;

export type DemoUserKey =
  | 'student1'
  | 'student2'
  | 'student3'
  | 'student4'
  | 'student5'
  | 'student6'
  | 'student7'
  | 'teacher1'
  | 'teacher2'
  | 'student8'
  | 'student9'
  | 'teacher3'
  | 'student50'
  | 'student51'
  | 'student52'
  | 'student53';

/** Each demo user signs in under its key as the user name. */
export const USER_IDS: Record<DemoUserKey, string> = {
  student1: id('05', 1),
  student2: id('05', 2),
  student3: id('05', 3),
  student4: id('05', 4),
  student5: id('05', 5),
  student6: id('05', 6),
  student7: id('05', 7),
  teacher1: id('07', 1),
  teacher2: id('07', 2),
  // Added later: the session keys follow the order of this list, so new users go last.
  student8: id('05', 8),
  student9: id('05', 9),
  teacher3: id('07', 3),
  // Clear of the classmates that the class statistics number from 10.
  student50: id('05', 50),
  // A new student: no gender, no class, no reading genes yet.
  student51: id('05', 51),
  // Has not set a full name yet: the name screen sets it once.
  student52: id('05', 52),
  // In no class; the only reader of a reading activity of its own.
  student53: id('05', 53),
};

/** Provinces, cities and counties: a1, numbered by their place (1, 11, 111 down one line). */
export const regionId = (n: number): string => id('a1', n);

/** Schools placed in the demo regions, after the foundation's and the circles' schools. */
export const regionSchoolId = (n: number): string => id('0a', 100 + n);

export const DEMO_USER_KEYS = Object.keys(USER_IDS) as DemoUserKey[];

/** The session key of each demo user's standing session, written with the demo data. */
export const DEMO_SESSION_KEYS: Record<DemoUserKey, string> = Object.fromEntries(
  DEMO_USER_KEYS.map((key, i) => [key, id('e5', i + 1)]),
) as Record<DemoUserKey, string>;

/** The `Authorization` token of a demo user's standing session (valid until that session is signed out). */
export function demoToken(user: DemoUserKey): string {
  return `${USER_IDS[user]}_${DEMO_SESSION_KEYS[user]}`;
}

export const CLASSIFICATION_IDS = {
  classics: id('0f', 1),
  modern: id('0f', 2),
  foreign: id('0f', 3),
  science: id('0f', 4),
  fairyTales: id('0f', 5),
  /** Exactly 20 books, two full pages. */
  childrens: id('0f', 6),
  /** No book at all. */
  poetry: id('0f', 7),
} as const;

/** The sub-classes offered as reading preferences, numbered from 1; their parents are the classifications above. */
export const subclassId = (n: number): string => id('0f', 100 + n);

export const BOOK_IDS = {
  journeyToTheWest: id('0b', 1),
  waterMargin: id('0b', 2),
  threeKingdoms: id('0b', 3),
  scarecrow: id('0b', 4),
  camelXiangzi: id('0b', 5),
  morningBlossoms: id('0b', 6),
  insects: id('0b', 7),
  twentyThousandLeagues: id('0b', 8),
  grimm: id('0b', 9),
  littleSeeds: id('0b', 10),
} as const;

/** A book of the library's demo data alone: no cover, no author, no chapters. */
export const BARE_BOOK_ID = id('0b', 11);

/** Books added with the class statistics, so that a class reads more than ten; they have no quiz. */
export const MORE_BOOK_IDS = {
  littlePrince: id('0b', 12),
  lettersToYoungReaders: id('0b', 13),
  hundredThousandWhys: id('0b', 14),
  andersen: id('0b', 15),
} as const;

/** The library's shelf of children's books, n from 1 to 20. */
export const shelfBookId = (n: number): string => id('0b', 15 + n);

/**
 * Books of the store book page: abstracts of 60 and 61 code units around its fold, a stored cover, none and
 * a path the file store does not hold, and several classes.
 */
export const STORE_BOOK_IDS = {
  /** 小猫钓鱼: a stored cover, an abstract of 60 units, three classes; on student1's shelf, collected by her. */
  kitten: id('0b', 61),
  /** 小猴子下山: no cover, an abstract of 61 units; on nobody's shelf, collected by nobody. */
  monkey: id('0b', 62),
  /** 寻找封面的书: a cover path that the file store does not hold, an abstract of 200 units. */
  lostCover: id('0b', 63),
} as const;

/** The library's audiobooks, n from 1 to 12. */
export const audiobookId = (n: number): string => id('ad', n);

export const messageId = (n: number): string => id('0e', n);

/** The favourites added with the favourites list (after the library's own collections, "c3"). */
export const favouriteId = (n: number): string => id('c4', n);

export const COMMUNITY_IDS = {
  /** 7 characters, activity, marks "小" then "专家"; owner teacher1. */
  journeyClub: id('6c', 1),
  fairyHouse: id('6c', 2),
  /** Marks "高" twice and "官方". */
  heroes: id('6c', 3),
  /** 6 characters, private, marks "初" and "专家". */
  scienceCamp: id('6c', 4),
  /** Activity, official. */
  poetryGarden: id('6c', 5),
  /** No marks, no topics, only its owner. */
  reporters: id('6c', 6),
  /** 20 topics, several notices, every role and 80 plain members. */
  bookworms: id('6c', 7),
  /** Exactly 36 plain members, no experts or administrators. */
  pictureBooks: id('6c', 8),
  /** Private, owned by student1. */
  rainDrops: id('6c', 9),
  /** Its name holds "书" twice; the fourth circle a search for "书" finds. */
  bookFriends: id('6c', 10),
  /** Exactly 6 characters, Latin capitals first; one fine topic in Latin letters. */
  englishCorner: id('6c', 11),
  /** Exactly 6 characters; with the two above, all circles take a second page. */
  storyStage: id('6c', 12),
} as const;

export type DemoCommunityKey = keyof typeof COMMUNITY_IDS;

export const topicId = (n: number): string => id('6d', n);

export const noticeId = (n: number): string => id('6f', n);

/** A comment on a circle topic, in the comment store, numbered in the order the demo writes them. */
export const topicCommentId = (n: number): string => id('6a', n);

export const topicReplyId = (n: number): string => id('6b', n);

/** The circles' members from another school, students who never sign in here; 05 as every student. */
export const circleMemberId = (n: number): string => id('05', 100 + n);

/** The classmates the class statistics add (from 10 on), who sign in under "student<n>" without a standing session. */
export const classmateId = (n: number): string => id('05', n);

/**
 * A student who has just moved here: in no school and no class yet, so a person card shows no "来自" line;
 * no avatar frame, no medals, no session. Reviews' discussions show replies of hers.
 */
export const NEWCOMER_ID = id('05', 60);

/** The demo's reading-ability assessments (ee). */
export const EVALUATION_IDS = {
  /** This school year's, five dimensions, made at a millisecond timestamp; 三年级（1）班 took last year's too. */
  autumn: id('ee', 1),
  /** Last school year's, which this year's compares with. */
  lastYear: id('ee', 2),
  /** Four dimensions, made at a date text. */
  fourPoints: id('ee', 3),
} as const;

/** The library's curated book lists, n from 1 to 12. */
export const bookListId = (n: number): string => id('b1', n);
