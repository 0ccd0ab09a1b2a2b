import type { Db } from '../db';
import {
  BARE_BOOK_ID,
  BOOK_IDS,
  CLASSIFICATION_IDS,
  type DemoUserKey,
  favouriteId,
  messageId,
  MORE_BOOK_IDS,
  OTHER_SCHOOL_ID,
  regionId,
  regionSchoolId,
  SCHOOL_ID,
  shelfBookId,
  subclassId,
  USER_IDS,
} from './ids';
import type { DemoModule } from './index';

/*
 * The reading preferences' sub-classes and stored genes (below), and the me tabs' badges: student5 has 99
 * unread messages (the badge's last plain count), student6 and teacher2 150 (shown as "99+"); student1 keeps
 * the foundation's three and student2 none. The cards come from the foundation's users, classes and school,
 * the totals from the mall's wallets.
 */

export const DEMO_UNREAD: Partial<Record<DemoUserKey, number>> = {
  student5: 99,
  student6: 150,
  teacher2: 150,
};

/** Message ids of this module count on from 101, after the foundation's. */
const FIRST_MESSAGE = 101;

const TITLES = ['阅读任务提醒', '星币到账', '老师点评了你的作业', '圈子有新话题'];

/**
 * The sub-classes offered as reading preferences, nine under each of five classifications of the library: 45 in all,
 * four pages of 12 in onboarding and three of 21 in the settings.
 */
const SUBCLASS_NAMES: Partial<Record<keyof typeof CLASSIFICATION_IDS, string[]>> = {
  classics: [
    '神话传说',
    '历史演义',
    '古典小说',
    '唐诗宋词',
    '诸子散文',
    '成语故事',
    '民间故事',
    '戏曲经典',
    '笔记小品',
  ],
  modern: [
    '散文随笔',
    '现代诗歌',
    '乡土小说',
    '儿童小说',
    '校园故事',
    '人物传记',
    '纪实文学',
    '科幻小说',
    '武侠小说',
  ],
  foreign: [
    '欧洲名著',
    '美洲文学',
    '日本文学',
    '俄罗斯文学',
    '冒险小说',
    '推理侦探',
    '成长小说',
    '寓言故事',
    '奇幻文学',
  ],
  science: [
    '天文宇宙',
    '动物世界',
    '植物王国',
    '人体奥秘',
    '地理探索',
    '数学趣谈',
    '物理化学',
    '发明创造',
    '环境保护',
  ],
  fairyTales: [
    '经典童话',
    '绘本故事',
    '动物童话',
    '魔法童话',
    '睡前故事',
    '中国童话',
    '童话诗',
    '民族童话',
    '现代童话',
  ],
};

/** The demo sub-classes in their listed order, numbered from 1. */
export const DEMO_SUBCLASSES = Object.entries(SUBCLASS_NAMES).flatMap(([parent, names], p) =>
  names.map((name, i) => ({
    id: subclassId(p * 9 + i + 1),
    name,
    parentId: CLASSIFICATION_IDS[parent as keyof typeof CLASSIFICATION_IDS],
  })),
);

/**
 * Stored reading genes, by sub-class number: student1 has two, the second on page 2 of both grids;
 * student3 has seven, stored before the limit of five. The other users have none.
 */
export const DEMO_GENES: Partial<Record<DemoUserKey, number[]>> = {
  student1: [3, 22],
  student3: [1, 2, 4, 5, 6, 7, 8],
};

interface DemoRegion {
  /** Its number for `regionId`. */
  n: number;
  name: string;
  below?: DemoRegion[];
  /** A county's schools: new ones by name, the foundation's and the circles' by id. */
  schools?: (string | { id: string })[];
}

/** The schools of 东湖区: the foundation's school and 64 more, three pages of 30. */
const DONGHU_SCHOOLS = [{ id: SCHOOL_ID }, ...Array.from({ length: 64 }, (_, i) => `东湖区第${i + 1}小学`)];

/**
 * Two provinces with their cities and counties. 东湖区 has 65 schools, 西山区 none; "实验小学" names schools
 * of both provinces, and "小学" more than a page of them.
 */
export const DEMO_REGIONS: DemoRegion[] = [
  {
    n: 1,
    name: '墨川省',
    below: [
      {
        n: 11,
        name: '墨川市',
        below: [
          { n: 111, name: '东湖区', schools: DONGHU_SCHOOLS },
          { n: 112, name: '西山区', schools: [] },
          { n: 113, name: '北城区', schools: ['北城中学', '北城小学'] },
        ],
      },
      {
        n: 12,
        name: '青石市',
        below: [{ n: 121, name: '南岭县', schools: [{ id: OTHER_SCHOOL_ID }, '青石实验小学', '南岭中学'] }],
      },
    ],
  },
  {
    n: 2,
    name: '云溪省',
    below: [
      {
        n: 21,
        name: '云溪市',
        below: [{ n: 211, name: '溪口区', schools: ['云溪实验小学', '溪口中学', '溪口小学'] }],
      },
      { n: 22, name: '白沙市', below: [{ n: 221, name: '白沙县', schools: ['白沙实验小学'] }] },
    ],
  },
];

function seedRegions(db: Db): void {
  const insertRegion = db.prepare(
    'INSERT INTO regions (id, name, parent_id, sort_order) VALUES (?, ?, ?, ?)',
  );
  const insertSchool = db.prepare('INSERT INTO schools (id, name, city, county_id) VALUES (?, ?, ?, ?)');
  const placeSchool = db.prepare('UPDATE schools SET county_id = ? WHERE id = ?');
  let school = 0;
  const add = (regions: DemoRegion[], parent: string | null, city: string) =>
    regions.forEach((r, i) => {
      const id = regionId(r.n);
      insertRegion.run(id, r.name, parent, i + 1);
      // the cities are the middle level
      add(r.below ?? [], id, parent && !city ? r.name : city);
      for (const s of r.schools ?? []) {
        if (typeof s === 'string') insertSchool.run(regionSchoolId(++school), s, city, id);
        else placeSchool.run(id, s.id);
      }
    });
  add(DEMO_REGIONS, null, '');
}

/**
 * The favourites' pages, newest first: student9 has 25 (pages of 10, 10 and 5: eight classics with an e-book
 * first, so that their detail can uncollect them, then the bare book, the books added with the class
 * statistics and eleven children's books; two without a cover), student8 exactly 10; neither has collected
 * 西游记. The teachers keep the library's own (teacher3 has none).
 */
export const DEMO_FAVOURITES: Partial<Record<DemoUserKey, string[]>> = {
  student9: [
    BOOK_IDS.waterMargin,
    BOOK_IDS.threeKingdoms,
    BOOK_IDS.scarecrow,
    BOOK_IDS.camelXiangzi,
    BOOK_IDS.morningBlossoms,
    BOOK_IDS.insects,
    BOOK_IDS.twentyThousandLeagues,
    BOOK_IDS.grimm,
    BARE_BOOK_ID,
    BOOK_IDS.littleSeeds,
    ...Object.values(MORE_BOOK_IDS),
    ...Array.from({ length: 11 }, (_, i) => shelfBookId(i + 1)),
  ],
  student8: [
    BOOK_IDS.waterMargin,
    BOOK_IDS.threeKingdoms,
    BOOK_IDS.scarecrow,
    BOOK_IDS.camelXiangzi,
    BOOK_IDS.morningBlossoms,
    BOOK_IDS.insects,
    BOOK_IDS.twentyThousandLeagues,
    BOOK_IDS.grimm,
    BOOK_IDS.littleSeeds,
    BARE_BOOK_ID,
  ],
};

/** When the favourite at position i (from 0, newest first) was collected: a minute before the one above it. */
const favouriteTime = (i: number) =>
  `${new Date(Date.UTC(2024, 4, 1, 12, 0) - i * 60_000).toISOString().slice(0, 19)}Z`;

/** What a student has read in each hour of the day and each classification, and last week against the averages. */
interface DemoReadingStats {
  hours: number[];
  classifications: [string, number][];
  week: {
    minutes: number;
    books: number;
    words: number;
    speed: number;
    classMinutes: number;
    schoolMinutes: number;
    classSpeed: number;
    schoolSpeed: number;
  };
}

/** An evening reader's day: a little after school, the most from 19:00 to 21:00. */
const EVENING = [
  0, 0, 0, 0, 0, 0, 120, 380, 60, 0, 0, 0, 240, 90, 0, 0, 310, 820, 640, 1650, 2100, 1380, 260, 0,
];
/** A morning reader's day. */
const MORNING = [
  0, 0, 0, 0, 0, 180, 1960, 2240, 420, 150, 90, 60, 300, 120, 0, 80, 260, 400, 520, 610, 380, 120, 0, 0,
];

/**
 * The reading experience: student1 has read books of 8 classifications, student9 of 12; student7 has read
 * nothing (no hours, no classification, no week: every figure 0 and no preferred time or classification).
 */
export const DEMO_READING_STATS: Partial<Record<DemoUserKey, DemoReadingStats>> = {
  student1: {
    hours: EVENING,
    classifications: [
      ['古典名著', 5200],
      ['现代文学', 2600],
      ['外国文学', 1800],
      ['科普读物', 3100],
      ['童话寓言', 4300],
      ['儿童文学', 2200],
      ['历史故事', 900],
      ['诗词歌赋', 500],
    ],
    week: {
      minutes: 186,
      books: 2,
      words: 3.6,
      speed: 215,
      classMinutes: 142.5,
      schoolMinutes: 120.3,
      classSpeed: 198,
      schoolSpeed: 205.4,
    },
  },
  student9: {
    hours: MORNING,
    classifications: [
      ['科普读物', 6400],
      ['古典名著', 3000],
      ['现代文学', 1200],
      ['外国文学', 2500],
      ['童话寓言', 800],
      ['儿童文学', 1900],
      ['历史故事', 2700],
      ['诗词歌赋', 600],
      ['神话传说', 1100],
      ['成语故事', 700],
      ['自然百科', 2300],
      ['人物传记', 1500],
    ],
    week: {
      minutes: 95,
      books: 1,
      words: 1.9,
      speed: 320,
      classMinutes: 110,
      schoolMinutes: 120.3,
      classSpeed: 260,
      schoolSpeed: 205.4,
    },
  },
};

function seedReadingStats(db: Db): void {
  const insertHour = db.prepare('INSERT INTO reading_hour_amounts (user_id, hour, amount) VALUES (?, ?, ?)');
  const insertClass = db.prepare(
    'INSERT INTO reading_classification_amounts (user_id, position, name, amount) VALUES (?, ?, ?, ?)',
  );
  const insertWeek = db.prepare(
    `INSERT INTO reading_week_reports (user_id, read_minutes, read_books, read_words, read_speed,
       class_minutes, school_minutes, class_speed, school_speed) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const [user, stats] of Object.entries(DEMO_READING_STATS)) {
    const userId = USER_IDS[user as DemoUserKey];
    stats.hours.forEach((amount, hour) => insertHour.run(userId, hour, amount));
    stats.classifications.forEach(([name, amount], i) => insertClass.run(userId, i + 1, name, amount));
    const w = stats.week;
    insertWeek.run(
      userId,
      w.minutes,
      w.books,
      w.words,
      w.speed,
      w.classMinutes,
      w.schoolMinutes,
      w.classSpeed,
      w.schoolSpeed,
    );
  }
  const insertFavourite = db.prepare(
    'INSERT INTO book_collections (id, user_id, book_id, created_at) VALUES (?, ?, ?, ?)',
  );
  let n = 0;
  for (const [user, books] of Object.entries(DEMO_FAVOURITES))
    books.forEach((book, i) =>
      insertFavourite.run(favouriteId(++n), USER_IDS[user as DemoUserKey], book, favouriteTime(i)),
    );
}

function seed(db: Db): void {
  seedRegions(db);
  seedReadingStats(db);
  const insertCoupon = db.prepare('INSERT INTO coupons (bookmark_code, quota, coupon_url) VALUES (?, ?, ?)');
  for (const c of DEMO_COUPONS) insertCoupon.run(c.bookmarkCode, c.quota, c.couponUrl);
  const insertSubclass = db.prepare(
    'INSERT INTO book_classifications (id, name, parent_id, sort_order) VALUES (?, ?, ?, ?)',
  );
  DEMO_SUBCLASSES.forEach((c, i) => insertSubclass.run(c.id, c.name, c.parentId, i + 1));
  const insertGene = db.prepare(
    'INSERT INTO user_genes (user_id, position, classification_id) VALUES (?, ?, ?)',
  );
  for (const [user, genes] of Object.entries(DEMO_GENES))
    genes.forEach((n, i) => insertGene.run(USER_IDS[user as DemoUserKey], i + 1, subclassId(n)));

  const insertMessage = db.prepare(
    'INSERT INTO messages (id, user_id, title, content, is_read) VALUES (?, ?, ?, ?, 0)',
  );
  let n = FIRST_MESSAGE;
  for (const [user, count] of Object.entries(DEMO_UNREAD)) {
    for (let i = 0; i < count; i++) {
      const title = TITLES[i % TITLES.length];
      insertMessage.run(messageId(n++), USER_IDS[user as DemoUserKey], title, `${title}（第${i + 1}条）`);
    }
  }
}

export const personalDemo: DemoModule = { name: 'personal', seed };

/** The promotion's coupons, by bookmark code. */
export const DEMO_COUPONS: { bookmarkCode: string; quota: number; couponUrl: string }[] = [
  { bookmarkCode: 'MCREAD2024', quota: 50, couponUrl: 'https://shop.example.com/coupons/MCREAD2024' },
  { bookmarkCode: 'MCSPRING', quota: 200, couponUrl: 'https://shop.example.com/coupons/MCSPRING' },
];
