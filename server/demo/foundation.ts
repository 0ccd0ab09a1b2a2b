/*
 * Fills an empty demo database with the base rows: one school, its classes, the users with their
 * class memberships and sessions, messages, book classifications and books. The exported tables
 * hold the data by hand, and the seed function walks them in order, turning keys such as
 * "student1" into row ids through the maps in ids. Rows that carry another row's id are written
 * after the row they point to, so the order of the steps matters. Messages and books also take a
 * number from their place in the array, so reordering those arrays changes stored values.
 */
import { hashKey } from '../auth';
import type { Db } from '../db';
import type { DemoModule } from './index';
import {
  BOOK_IDS,
  CLASS_IDS,
  CLASSIFICATION_IDS,
  DEMO_SESSION_KEYS,
  DEMO_USER_KEYS,
  type DemoUserKey,
  messageId,
  SCHOOL_ID,
  USER_IDS,
} from './ids';

/**
 * The id is the same SCHOOL_ID that the seed writes on each class and user row, and that
 * demo.test.ts filters on when it counts teachers and students.
 */
export const DEMO_SCHOOL = { id: SCHOOL_ID, name: '墨川市实验小学', city: '墨川市' };

/**
 * The sort order is one sequence over the whole school and is not derived from the grade: the last
 * entry is of grade 3 but has sort order 4, after the grade 4 class with 3. An entry added here
 * also needs a teacher, because demo.test.ts expects one in every class of this school.
 */
export const DEMO_CLASSES = [
  { id: CLASS_IDS.grade3class1, name: '三年级（1）班', grade: 3, sortOrder: 1 },
  { id: CLASS_IDS.grade3class2, name: '三年级（2）班', grade: 3, sortOrder: 2 },
  { id: CLASS_IDS.grade4class1, name: '四年级（1）班', grade: 4, sortOrder: 3 },
  // A name with a blank inside: lists that join class names show how it is cut.
  { id: CLASS_IDS.readingClub, name: '阅读 拓展班', grade: 3, sortOrder: 4 },
];

/**
 * One user without its ids: the user name, row id and session key are looked up by the record key
 * when the row is written.
 */
interface DemoUser {
  fullName: string;
  role: 'student' | 'teacher';
  /** 1 male, 0 female, null while the user has not said. */
  gender: 0 | 1 | null;
  /**
   * A path relative to the file store, or null for a user without a picture. demo.test.ts looks
   * for stored texts that are wholly such a path and fails if the file does not exist, so a new
   * path needs its file too.
   */
  avatar: string | null;
  /**
   * Follows the same path rule as the avatar and is independent of it: student2 has an avatar but
   * no frame.
   */
  frame: string | null;
  /**
   * Goes unchanged into user_activity_type. The demo users cover all three values, for example
   * student1 with 1, student2 with 2 and student3 with 3.
   */
  activityType: 1 | 2 | 3;
  /** The bound mobile number; none for most. */
  phone?: string;
  /** Classes the student belongs to, or the teacher teaches. */
  classes: string[];
}

/**
 * The Record type makes the compiler demand an entry for each DemoUserKey. Class lists are held to
 * two rules by demo.test.ts: exactly four students of the school may be in no class, so another
 * student with an empty list breaks it, while a teacher with an empty list, such as teacher3, does
 * not count there.
 */
export const DEMO_USERS: Record<DemoUserKey, DemoUser> = {
  student1: {
    fullName: '林小雨',
    role: 'student',
    gender: 0,
    avatar: 'avatars/student1.svg',
    frame: 'frames/leaf.svg',
    activityType: 1,
    phone: '13800138000',
    classes: [CLASS_IDS.grade3class1],
  },
  student2: {
    fullName: '王子轩',
    role: 'student',
    gender: 1,
    avatar: 'avatars/student2.svg',
    frame: null,
    activityType: 2,
    classes: [CLASS_IDS.grade3class1],
  },
  student3: {
    fullName: '陈思琪',
    role: 'student',
    gender: 0,
    avatar: 'avatars/student3.svg',
    frame: 'frames/star.svg',
    activityType: 3,
    phone: '13900139000',
    classes: [CLASS_IDS.grade3class1],
  },
  student4: {
    fullName: '张浩然',
    role: 'student',
    gender: 1,
    avatar: 'avatars/student4.svg',
    frame: null,
    activityType: 1,
    classes: [CLASS_IDS.grade3class2],
  },
  student5: {
    fullName: '刘欣怡',
    role: 'student',
    gender: 0,
    avatar: 'avatars/student5.svg',
    frame: 'frames/crown.svg',
    activityType: 2,
    classes: [CLASS_IDS.grade3class2],
  },
  student6: {
    fullName: '赵一鸣',
    role: 'student',
    gender: 1,
    avatar: 'avatars/student6.svg',
    frame: null,
    activityType: 3,
    classes: [CLASS_IDS.grade4class1],
  },
  // In no class and no reading group: the desktop menu shows this student two items only.
  student7: {
    fullName: '孙悦',
    role: 'student',
    gender: 0,
    avatar: 'avatars/student7.svg',
    frame: null,
    activityType: 1,
    classes: [],
  },
  teacher1: {
    fullName: '周文静',
    role: 'teacher',
    gender: 0,
    avatar: 'avatars/teacher1.svg',
    frame: 'frames/leaf.svg',
    activityType: 2,
    classes: [CLASS_IDS.grade3class1, CLASS_IDS.grade3class2, CLASS_IDS.readingClub],
  },
  // Has no avatar of its own: pages fall back on their default picture.
  teacher2: {
    fullName: '吴建国',
    role: 'teacher',
    gender: 1,
    avatar: null,
    frame: null,
    activityType: 3,
    classes: [CLASS_IDS.grade4class1],
  },
  student8: {
    fullName: '何嘉怡',
    role: 'student',
    gender: 0,
    avatar: null,
    frame: null,
    activityType: 1,
    classes: [CLASS_IDS.readingClub],
  },
  student9: {
    fullName: '郑宇航',
    role: 'student',
    gender: 1,
    avatar: null,
    frame: null,
    activityType: 2,
    classes: [CLASS_IDS.readingClub],
  },
  // Teaches no class and has set no task: the teacher's lists are empty.
  teacher3: {
    fullName: '钱晓梅',
    role: 'teacher',
    gender: 0,
    avatar: null,
    frame: null,
    activityType: 1,
    classes: [],
  },
  // A name of ten characters with a blank inside: cards that cut names at nine show the cut.
  student50: {
    fullName: '买买提江 阿卜杜热合曼',
    role: 'student',
    gender: 1,
    avatar: null,
    frame: null,
    activityType: 1,
    classes: [CLASS_IDS.grade4class1],
  },
  // Signed in for the first time: no gender, no class and no reading genes, as onboarding finds them.
  student51: {
    fullName: '新同学',
    role: 'student',
    gender: null,
    avatar: null,
    frame: null,
    activityType: 1,
    classes: [],
  },
  // No full name yet (the empty text) and no gender: the profile's screens fill them in.
  student52: {
    fullName: '',
    role: 'student',
    gender: null,
    avatar: null,
    frame: null,
    activityType: 1,
    classes: [],
  },
  student53: {
    fullName: '欧阳明轩',
    role: 'student',
    gender: 1,
    avatar: null,
    frame: null,
    activityType: 2,
    classes: [],
  },
};

/**
 * The sort order is written out in each entry, unlike that of the books, so moving an entry within
 * this array changes nothing in its stored order.
 */
export const DEMO_CLASSIFICATIONS = [
  { id: CLASSIFICATION_IDS.classics, name: '古典名著', sortOrder: 1 },
  { id: CLASSIFICATION_IDS.modern, name: '现当代文学', sortOrder: 2 },
  { id: CLASSIFICATION_IDS.foreign, name: '外国文学', sortOrder: 3 },
  { id: CLASSIFICATION_IDS.science, name: '科普读物', sortOrder: 4 },
  { id: CLASSIFICATION_IDS.fairyTales, name: '童话故事', sortOrder: 5 },
  { id: CLASSIFICATION_IDS.childrens, name: '儿童文学', sortOrder: 6 },
  { id: CLASSIFICATION_IDS.poetry, name: '诗词曲赋', sortOrder: 7 },
];

/**
 * Array order is meaningful: the seed numbers the books from it. The abstracts differ in form on
 * purpose of coverage: some are HTML paragraphs, some plain text with a line break tag, one holds
 * a real newline and one is a bare sentence, so whatever displays them has to cope with each.
 */
export const DEMO_BOOKS = [
  {
    id: BOOK_IDS.journeyToTheWest,
    cover: 'covers/xiyouji.svg',
    title: '西游记',
    author: '吴承恩',
    publisher: '墨川少儿出版社',
    classification: CLASSIFICATION_IDS.classics,
    abstract:
      '<p>石猴出世，拜师学艺，大闹天宫，后来保护唐僧西去取经。</p><p>师徒四人一路降妖除魔，历经九九八十一难，终于取得真经。</p>',
  },
  {
    id: BOOK_IDS.waterMargin,
    cover: 'covers/shuihuzhuan.svg',
    title: '水浒传',
    author: '施耐庵',
    publisher: '墨川少儿出版社',
    classification: CLASSIFICATION_IDS.classics,
    abstract: '一百零八位好汉因为各自的遭遇相聚梁山泊，<br>讲述他们行侠仗义、替天行道的故事。',
  },
  {
    id: BOOK_IDS.threeKingdoms,
    cover: 'covers/sanguoyanyi.svg',
    title: '三国演义',
    author: '罗贯中',
    publisher: '墨川少儿出版社',
    classification: CLASSIFICATION_IDS.classics,
    abstract:
      '<p>从桃园三结义到三分归晋，魏、蜀、吴三国群雄逐鹿。</p><p>书中有<strong>草船借箭</strong>、空城计等脍炙人口的故事。</p>',
  },
  {
    id: BOOK_IDS.camelXiangzi,
    cover: 'covers/luotuoxiangzi.svg',
    title: '骆驼祥子',
    author: '老舍',
    publisher: '墨川文艺出版社',
    classification: CLASSIFICATION_IDS.modern,
    abstract: '年轻的人力车夫祥子一心想拥有一辆自己的车，\n他三起三落的命运让人深思。',
  },
  {
    id: BOOK_IDS.morningBlossoms,
    cover: 'covers/zhaohuaxishi.svg',
    title: '朝花夕拾',
    author: '鲁迅',
    publisher: '墨川文艺出版社',
    classification: CLASSIFICATION_IDS.modern,
    abstract:
      '<p>作者回忆童年和青年时代的散文集。</p><p>百草园的乐趣、三味书屋的读书声，<br>都在书中一一重现。</p>',
  },
  {
    id: BOOK_IDS.twentyThousandLeagues,
    cover: 'covers/haidiliangwanli.svg',
    title: '海底两万里',
    author: '儒勒·凡尔纳',
    publisher: '墨川译文出版社',
    classification: CLASSIFICATION_IDS.foreign,
    abstract: '<p>乘坐“鹦鹉螺号”潜水艇周游海底世界，<br>见识珊瑚王国、海底森林和沉没的大西洲。</p>',
  },
  {
    id: BOOK_IDS.insects,
    cover: 'covers/kunchongji.svg',
    title: '昆虫记',
    author: '法布尔',
    publisher: '墨川科技出版社',
    classification: CLASSIFICATION_IDS.science,
    abstract: '作者用一生观察昆虫，写下蝉、螳螂、蜜蜂和屎壳郎的生活习性。',
  },
  {
    id: BOOK_IDS.littleSeeds,
    cover: 'covers/xingxingzhongzi.svg',
    title: '星星上的种子',
    author: '墨川编辑部',
    publisher: '墨川科技出版社',
    classification: CLASSIFICATION_IDS.science,
    abstract: '<p>种子怎样旅行？为什么向日葵总朝着太阳？</p><p>跟着小种子一起认识身边的植物。</p>',
  },
  {
    id: BOOK_IDS.scarecrow,
    cover: 'covers/daocaoren.svg',
    title: '稻草人',
    author: '叶圣陶',
    publisher: '墨川少儿出版社',
    classification: CLASSIFICATION_IDS.fairyTales,
    abstract: '<p>田野里的稻草人看见了夜里发生的一切，<br>却什么也做不了。</p>',
  },
  {
    id: BOOK_IDS.grimm,
    cover: 'covers/gelintonghua.svg',
    title: '格林童话',
    author: '格林兄弟',
    publisher: '墨川译文出版社',
    classification: CLASSIFICATION_IDS.fairyTales,
    abstract: '<p>《白雪公主》《小红帽》《青蛙王子》……</p><p>陪伴一代又一代孩子长大的童话故事。</p>',
  },
];

/** Unread and read messages: student1 has three unread, teacher1 one. */
export const DEMO_MESSAGES: {
  /**
   * The receiver as a key, resolved to a row id through USER_IDS on insert.
   */
  user: DemoUserKey;
  title: string;
  /**
   * Either plain text or HTML. A picture path inside it is only part of a longer text, so the file
   * check in demo.test.ts, which matches whole values, does not cover it.
   */
  content: string;
  isRead: boolean;
  /** When it was sent; now where none is given. */
  createdAt?: string;
}[] = [
  {
    user: 'student1',
    title: '新的阅读任务',
    content: '周老师发布了阅读任务《西游记》，请按时完成。',
    isRead: false,
  },
  { user: 'student1', title: '获得勋章', content: '恭喜你获得“阅读新星”勋章！', isRead: false },
  { user: 'student1', title: '作业被评为优秀', content: '你的读书笔记被老师评为优秀作品。', isRead: false },
  { user: 'student1', title: '欢迎来到墨川书舍', content: '开始你的阅读之旅吧。', isRead: true },
  { user: 'student4', title: '新的阅读任务', content: '周老师发布了阅读任务《稻草人》。', isRead: false },
  { user: 'teacher1', title: '作业提交提醒', content: '三年级（1）班有 2 位同学提交了作业。', isRead: false },
  // Platform announcements, HTML with paragraphs in colours and a picture of the file store ("{files}/" is
  // the store's address): student1 has read one, student7 has one unread and one read.
  {
    user: 'student1',
    title: '春季读书周开始啦',
    content:
      '<p style="color:#333333">亲爱的同学们：</p><p style="color:#e6553a">春季读书周从3月8日开始，每天阅读30分钟即可获得星币奖励。</p><p><img src="{files}/announcements/reading-week.svg" alt="读书周"></p><p><span style="color:#2a7ae2">快邀请同伴一起读吧！</span></p>',
    isRead: true,
    createdAt: '2021-03-07T01:05:00Z',
  },
  {
    user: 'student7',
    title: '寒假阅读挑战赛',
    content:
      '<p style="color:#1a1a1a">寒假阅读挑战赛报名开始了！</p><p style="color:#d9534f"><strong>完成五本书</strong>的阅读任务，即可获得“寒假书虫”勋章。</p><p><img src="{files}/announcements/reading-week.svg" alt=""></p>',
    isRead: false,
    createdAt: '2024-01-10T02:30:00Z',
  },
  {
    user: 'student7',
    title: '新功能上线：阅读圈子',
    content: '<p>现在可以在圈子里和同学们分享读书心得了。</p>',
    isRead: true,
    createdAt: '2023-11-02T08:00:00Z',
  },
];

/** The id of student1's announcement, which the launcher opens. */
export const ANNOUNCEMENT_ID = messageId(7);

/**
 * Uses plain inserts with fixed ids and neither clears nor updates rows, so a second run on the
 * same database would try to insert the same ids again. It opens no transaction of its own.
 */
function seed(db: Db): void {
  db.prepare('INSERT INTO schools (id, name, city) VALUES (?, ?, ?)').run(
    DEMO_SCHOOL.id,
    DEMO_SCHOOL.name,
    DEMO_SCHOOL.city,
  );

  const insertClass = db.prepare(
    'INSERT INTO classes (id, school_id, name, grade, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  // The school id comes from the constant because the class entries carry none; classes go in
  // before the users, whose memberships refer to them.
  for (const c of DEMO_CLASSES) insertClass.run(c.id, SCHOOL_ID, c.name, c.grade, c.sortOrder);

  const insertUser = db.prepare(
    `INSERT INTO users (id, user_name, full_name, role, gender, school_id, avatar_path, avatar_frame_path, user_activity_type, phone)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Memberships and sessions are prepared beside the user insert because the loop below writes to
  // all three tables for each user.
  const insertMember = db.prepare('INSERT INTO class_members (class_id, user_id, role) VALUES (?, ?, ?)');
  const insertSession = db.prepare('INSERT INTO sessions (key_hash, user_id) VALUES (?, ?)');
  // Rows follow the order of DEMO_USER_KEYS, not the order in which DEMO_USERS is written.
  for (const key of DEMO_USER_KEYS) {
    const u = DEMO_USERS[key];
    const userId = USER_IDS[key];
    // The values are bound by position, so they must stay in the column order of the insert above.
    // The key itself becomes user_name, which is why demo.test.ts can expect names such as
    // "student7".
    insertUser.run(
      userId,
      key,
      u.fullName,
      u.role,
      u.gender,
      SCHOOL_ID,
      u.avatar,
      u.frame,
      u.activityType,
      u.phone ?? null,
    );
    // The user's own role is copied to each membership, which lets a query tell a class's teachers
    // from its students. teacher1 gets three rows with role teacher; student7, with an empty list,
    // gets none.
    for (const classId of u.classes) insertMember.run(classId, userId, u.role);
    // The table receives the result of hashKey and not the session key, so a lookup has to hash
    // the key it is given in the same way.
    insertSession.run(hashKey(DEMO_SESSION_KEYS[key]), userId);
  }

  // A null date makes COALESCE fall back on the current UTC time, in the same text form as the
  // dates given by hand, so comparing the texts also compares the times. It is precise to the
  // second only, so undated messages seeded together can share one value.
  const insertMessage = db.prepare(
    `INSERT INTO messages (id, user_id, title, content, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, COALESCE(?, strftime('%Y-%m-%dT%H:%M:%SZ', 'now')))`,
  );
  // The id comes from the position: index 0 gets messageId(1), and student1's announcement at
  // index 6 gets messageId(7), the value of ANNOUNCEMENT_ID. Adding or removing an entry before it
  // would leave that constant pointing at another message, so new messages belong at the end.
  DEMO_MESSAGES.forEach((m, i) =>
    insertMessage.run(
      messageId(i + 1),
      USER_IDS[m.user],
      m.title,
      m.content,
      m.isRead ? 1 : 0,
      m.createdAt ?? null,
    ),
  );

  // Classifications precede the books because each book row carries a classification id.
  const insertClassification = db.prepare(
    'INSERT INTO book_classifications (id, name, sort_order) VALUES (?, ?, ?)',
  );
  for (const c of DEMO_CLASSIFICATIONS) insertClassification.run(c.id, c.name, c.sortOrder);

  const insertBook = db.prepare(
    `INSERT INTO books (id, title, author, publisher, cover_path, classification_id, content_abstract, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sort order is the array position plus one, so the first book gets 1 and the tenth gets 10;
  // inserting a book in the middle shifts all those after it.
  DEMO_BOOKS.forEach((b, i) =>
    insertBook.run(b.id, b.title, b.author, b.publisher, b.cover, b.classification, b.abstract, i + 1),
  );
}

/**
 * The evaluation module writes rows that carry user, class and book ids created here, so those
 * references have rows behind them only once this seed has run.
 */
export const foundationDemo: DemoModule = { name: 'foundation', seed };
