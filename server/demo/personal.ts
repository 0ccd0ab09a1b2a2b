import type { Db } from '../db';
import {
  CLASSIFICATION_IDS,
  type DemoUserKey,
  messageId,
  OTHER_SCHOOL_ID,
  regionId,
  regionSchoolId,
  SCHOOL_ID,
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

function seed(db: Db): void {
  seedRegions(db);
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
