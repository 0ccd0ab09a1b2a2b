import type { Db } from '../db';
import { CLASSIFICATION_IDS, type DemoUserKey, messageId, subclassId, USER_IDS } from './ids';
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

function seed(db: Db): void {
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
