import type { Db } from '../db';
import { ROLE } from '../routes/community';
import {
  circleMemberId,
  COMMUNITY_IDS,
  type DemoCommunityKey,
  type DemoUserKey,
  noticeId,
  OTHER_SCHOOL_ID,
  topicCommentId,
  topicId,
  topicReplyId,
  USER_IDS,
} from './ids';
import type { DemoModule } from './index';

/*
 * Reading circles with owners, administrators, experts and members, the topics posted in them with their
 * comments, and their notices. The hot list starts with an activity circle of 7 characters, a private one of
 * 6 and an official one; every mark is there, one circle repeats one. student1 belongs to three circles with
 * updates, whose topics are exactly 10 (one full page), administers 童话小屋 (so may pin, mark and delete its
 * topics), owns a private one without topics, and sees 12 hot topics; student7 belongs to none. 书虫大本营 has
 * 20 topics, several notices (one with a long unbroken word) and 80 plain members from another school, the
 * last of them without a school; 绘本慢慢读 exactly 36 and no experts or administrators. The last three circles,
 * cold, give all circles a second page and the searches their cases: "小" finds 3 circles, "书" 4 (书香书友会
 * twice), "什么" none but topics in titles (稻草人为什么什么也做不了？ twice) and contents, "book" a fine topic
 * of ABC英语角 written "Book" and "BOOK".
 *
 * Every topic has as many comments in the comment store as `comments` says. The first topic's show every
 * kind of author (students with levels and frames, the topic's author, an expert, a teacher, student1 with a
 * picture, someone with neither city nor grade) and comments with 0, 3 and 30 replies; 春天的古诗接龙, in a
 * circle student1 has not joined, has 25.
 */

interface DemoCommunity {
  name: string;
  /** Plain members from another school, the first `crowd` of them. */
  crowd?: number;
  cover: string;
  private: boolean;
  activity: boolean;
  medals: string[];
  propaganda: string;
  heat: number;
  members: [DemoUserKey, number, number?][];
}

export const DEMO_COMMUNITIES: Record<DemoCommunityKey, DemoCommunity> = {
  journeyClub: {
    name: '西游取经读书会',
    cover: 'community/covers/journey.svg',
    private: false,
    activity: true,
    medals: ['小', '专家'],
    propaganda: '一起读《西游记》，跟着师徒四人走完取经路。',
    heat: 100,
    members: [
      ['teacher1', ROLE.owner],
      ['teacher2', ROLE.expert],
      ['student3', ROLE.admin],
      ['student1', ROLE.member, 3],
      ['student2', ROLE.member],
      ['student4', ROLE.member, 1],
      ['student5', ROLE.member],
    ],
  },
  scienceCamp: {
    name: '科学探索营地',
    cover: 'community/covers/science.svg',
    private: true,
    activity: false,
    medals: ['初', '专家'],
    propaganda: '读科普书，做小实验，只对营员开放。',
    heat: 90,
    members: [
      ['teacher2', ROLE.owner],
      ['student4', ROLE.member, 2],
      ['student6', ROLE.member],
    ],
  },
  poetryGarden: {
    name: '诗词小园地',
    cover: 'community/covers/poetry.svg',
    private: false,
    activity: true,
    medals: ['官方'],
    propaganda: '每天一首古诗，读一读，背一背。',
    heat: 80,
    members: [
      ['teacher1', ROLE.owner],
      ['student2', ROLE.member, 5],
      ['student5', ROLE.member],
    ],
  },
  heroes: {
    name: '三国英雄谈',
    cover: 'community/covers/heroes.svg',
    private: false,
    activity: false,
    medals: ['高', '高', '官方'],
    propaganda: '谈谈你心中的三国英雄。',
    heat: 70,
    members: [
      ['teacher2', ROLE.owner],
      ['teacher1', ROLE.expert],
      ['student1', ROLE.member, 12],
      ['student3', ROLE.member],
    ],
  },
  fairyHouse: {
    name: '童话小屋',
    cover: 'community/covers/fairy.svg',
    private: false,
    activity: false,
    medals: ['小'],
    propaganda: '童话里藏着大道理。',
    heat: 60,
    members: [
      ['teacher1', ROLE.owner],
      ['student1', ROLE.admin],
      ['student2', ROLE.member, 1],
      ['student6', ROLE.member],
    ],
  },
  reporters: {
    name: '小记者俱乐部',
    cover: 'community/covers/reporters.svg',
    private: false,
    activity: false,
    medals: [],
    propaganda: '',
    heat: 10,
    members: [['teacher2', ROLE.owner]],
  },
  bookworms: {
    name: '书虫大本营',
    cover: 'community/covers/bookworms.svg',
    private: false,
    activity: false,
    medals: ['官方', '高', '专家', '初'],
    propaganda:
      '这里是爱读书的同学们的大本营。\n每周一本好书，每天一点分享：读到好句子就摘下来，读到想不通的地方就发个话题问问大家。',
    heat: 5,
    crowd: 80,
    members: [
      ['teacher2', ROLE.owner],
      ['teacher1', ROLE.expert],
      ['student9', ROLE.expert],
      ['student5', ROLE.admin],
      ['student3', ROLE.admin],
    ],
  },
  pictureBooks: {
    name: '绘本慢慢读',
    cover: 'community/covers/picture-books.svg',
    private: false,
    activity: true,
    medals: [],
    propaganda: '一页一页慢慢看，画里也有故事。',
    heat: 4,
    crowd: 36,
    members: [['teacher1', ROLE.owner]],
  },
  rainDrops: {
    name: '雨滴读书会',
    cover: 'community/covers/rain-drops.svg',
    private: true,
    activity: false,
    medals: [],
    propaganda: '林小雨和好朋友们的读书会，只对会员开放。',
    heat: 3,
    members: [
      ['student1', ROLE.owner],
      ['student2', ROLE.member],
    ],
  },
  bookFriends: {
    name: '书香书友会',
    cover: 'community/covers/book-friends.svg',
    private: false,
    activity: false,
    medals: ['初'],
    propaganda: '以书会友，每月交换一本好书。',
    heat: 2,
    crowd: 12,
    members: [['teacher2', ROLE.owner]],
  },
  englishCorner: {
    name: 'ABC英语角',
    cover: 'community/covers/english-corner.svg',
    private: false,
    activity: false,
    medals: ['小'],
    propaganda: '读英文绘本，说简单的英语。',
    heat: 1,
    crowd: 5,
    members: [['teacher2', ROLE.owner]],
  },
  storyStage: {
    name: '故事大王擂台',
    cover: 'community/covers/story-stage.svg',
    private: false,
    activity: true,
    medals: [],
    propaganda: '讲一个你读过的故事，看谁讲得最精彩。',
    heat: 0,
    members: [['teacher2', ROLE.owner]],
  },
};

/** Given names of the members from another school, taken in turn with the surnames. */
const CROWD_SURNAMES = ['张', '李', '刘', '赵', '黄', '周', '吴', '徐', '孙', '马'];
const CROWD_GIVEN = ['一鸣', '欣怡', '浩然', '梓涵', '子墨', '雨桐', '宇航', '可馨'];
const CROWD_SIZE = 80;

/** The members from another school; some wear a frame, every fifth has no avatar; the last has no school on record. */
export const CROWD = Array.from({ length: CROWD_SIZE }, (_, i) => ({
  id: circleMemberId(i + 1),
  userName: `member${String(i + 1).padStart(2, '0')}`,
  fullName: `${CROWD_SURNAMES[i % CROWD_SURNAMES.length]}${CROWD_GIVEN[Math.floor(i / CROWD_SURNAMES.length)]}`,
  avatar: i % 5 === 4 ? null : `avatars/student${(i % 7) + 1}.svg`,
  frame: i % 6 === 0 ? 'frames/star.svg' : null,
  school: i === CROWD_SIZE - 1 ? null : OTHER_SCHOOL_ID,
}));

/** The member from elsewhere whose person card shows neither city nor grade. */
const NO_SCHOOL = CROWD_SIZE;

interface DemoNotice {
  community: DemoCommunityKey;
  author: DemoUserKey;
  content: string;
  createdAt: string;
}

/** Newest last; only 书虫大本营 has notices. */
export const DEMO_NOTICES: DemoNotice[] = [
  {
    community: 'bookworms',
    author: 'teacher2',
    content: '欢迎新同学！发话题前请先看看置顶的读书规则，文明发言，互相鼓励。',
    createdAt: '2025-02-20T08:00:00Z',
  },
  {
    community: 'bookworms',
    author: 'student5',
    content:
      '本月共读书单已更新，书目见链接：https://reading.example.org/bookworms/monthly-list/2025-03/grade-three-and-four',
    createdAt: '2025-03-01T09:30:00Z',
  },
  {
    community: 'bookworms',
    author: 'teacher2',
    content: '3月15日（周六）上午线上读书会，主题《夏洛的网》，记得准备一个你最喜欢的片段。',
    createdAt: '2025-03-08T18:00:00Z',
  },
];

const pic = (name: string) => `community/topics/${name}.svg`;
/** A picture of the file store inside a topic's HTML; the routes write the full address. */
const inline = (name: string) => `<img src="store:${pic(name)}">`;

interface DemoTopic {
  community: DemoCommunityKey;
  author: DemoUserKey;
  title: string;
  content: string;
  pictures?: string[];
  expert?: boolean;
  fine?: boolean;
  top?: boolean;
  /** Hot topics, highest first; none: not hot. */
  heat?: number;
  /** How many comments it has in the comment store: its own `discussion` first, then plain ones. */
  comments: number;
  createdAt: string;
  likes?: DemoUserKey[];
  discussion?: DemoComment[];
  /** The texts of its plain comments, taken in turn; default `PLAIN_COMMENTS`. */
  plain?: string[];
}

interface DemoComment {
  /** A demo user, or the number of a member from elsewhere. */
  author: DemoUserKey | number;
  /** Text with line feeds. */
  content: string;
  pictures?: string[];
  likes?: DemoUserKey[];
  /** Replies in order; `answers` is the index of the reply answered, none for the comment itself. */
  replies?: { author: DemoUserKey | number; content: string; answers?: number }[];
}

/** What the plain comments say, in turn. */
const PLAIN_COMMENTS = [
  '我也这么想！',
  '读完这一段，我有了新的想法。',
  '谢谢分享，学到了。',
  '这个问题问得好，我回去再读一遍。',
  '我同意楼上的看法。',
  '我有不同的意见：可以换个角度想一想。',
  '读书笔记写得真认真！',
  '我们班也在读这本书。',
];

const SPRING_LINES = [
  '春眠不觉晓，处处闻啼鸟。',
  '夜来风雨声，花落知多少。',
  '碧玉妆成一树高，万条垂下绿丝绦。',
  '不知细叶谁裁出，二月春风似剪刀。',
  '好雨知时节，当春乃发生。',
  '随风潜入夜，润物细无声。',
  '竹外桃花三两枝，春江水暖鸭先知。',
  '等闲识得东风面，万紫千红总是春。',
];

/**
 * The long reply thread under the topic author's map of the journey: 30 replies by students (city and
 * grade), teachers (city only) and a member without a school (neither), the topic's author and student1
 * among them; every third answers an earlier reply, the others the comment.
 */
const ROUTE_REPLIES: NonNullable<DemoComment['replies']> = Array.from({ length: 30 }, (_, i) => {
  const authors: (DemoUserKey | number)[] = [
    'student2',
    'student1',
    'teacher2',
    'student3',
    NO_SCHOOL,
    'teacher1',
  ];
  const texts = [
    '第一站是花果山！',
    '原来取经的路这么长。',
    '我在地图上找到了流沙河。',
    '火焰山在哪里呢？',
    '每一难我都想画下来。',
    '看地图再读书，更清楚了。',
  ];
  return {
    author: authors[i % authors.length],
    content: `${texts[i % texts.length]}（${i + 1}）`,
    ...(i % 3 === 2 ? { answers: i - 1 } : {}),
  };
});

/** The first topic's discussion: every kind of author. */
const JOURNEY_DISCUSSION: DemoComment[] = [
  {
    author: 'student3',
    content: '石猴第一个跳进水帘洞，又带大家进去安家，所以大家拜他为王。',
    likes: ['student1', 'student2', 'teacher1'],
    replies: [
      { author: 'student2', content: '对，他说话算话！' },
      { author: 'teacher1', content: '说得好，“人而无信，不知其可”。', answers: 0 },
      { author: 'student3', content: '谢谢老师！', answers: 1 },
    ],
  },
  {
    author: 'teacher1',
    content: '大家读的时候注意：石猴从出世到称王，一共经历了几件事？\n可以按顺序列一列。',
  },
  {
    author: 'teacher2',
    content: '推荐对照第一回开头的诗读，“灵根育孕源流出”说的就是石猴的来历。',
    likes: ['teacher1'],
  },
  {
    author: 'student1',
    content: '我画了一张花果山的地图，请大家看看。',
    pictures: ['journey-map', 'monkey'],
    likes: ['student3'],
  },
  { author: 'student2', content: '我觉得石猴很勇敢，换作是我可不敢跳瀑布。', likes: ['student1'] },
  { author: 'student5', content: '水帘洞里“石锅石灶、石碗石盆”，读起来好有趣！' },
  { author: NO_SCHOOL, content: '路过，我们学校也在读《西游记》，一起加油！' },
  {
    author: 'student4',
    content: '美猴王后来为什么要去学长生不老之术呢？',
    replies: [{ author: 'student3', content: '因为他怕有一天会老死，就不能再当猴王了。' }],
  },
  {
    author: 'teacher1',
    content: '取经路线图画好了，\n大家边读边在图上找一找。',
    pictures: ['journey-map', 'monkey'],
    replies: ROUTE_REPLIES,
  },
];

export const DEMO_TOPICS: DemoTopic[] = [
  {
    community: 'journeyClub',
    author: 'teacher1',
    title: '本周共读：《西游记》第一至十回',
    content: '<p>读完请在下面说说：石猴是怎样成为美猴王的？</p>',
    pictures: [pic('journey-map')],
    top: true,
    fine: true,
    heat: 100,
    comments: 12,
    createdAt: '2025-03-03T08:30:00Z',
    likes: ['student1', 'student2'],
    discussion: JOURNEY_DISCUSSION,
  },
  {
    community: 'journeyClub',
    author: 'teacher2',
    title: '孙悟空为什么要拜师学艺？',
    content: `<p>从他离开花果山说起。</p><p>${inline('monkey')}</p>`,
    expert: true,
    heat: 95,
    comments: 8,
    createdAt: '2025-03-04T10:00:00Z',
  },
  {
    community: 'journeyClub',
    author: 'student1',
    title: '我最喜欢的<b>人物</b>是猪八戒',
    content: '他虽然贪吃又偷懒，可是很可爱。',
    heat: 90,
    comments: 5,
    createdAt: '2025-03-05T12:15:00Z',
  },
  {
    community: 'journeyClub',
    author: 'student3',
    title: '读到“三打白骨精”，我很生气',
    content: `<p>唐僧为什么不相信悟空？${inline('bone-demon')}</p>`,
    pictures: [pic('journey-map')],
    fine: true,
    heat: 70,
    comments: 3,
    createdAt: '2025-03-06T09:40:00Z',
  },
  {
    community: 'fairyHouse',
    author: 'student2',
    title: '稻草人为什么什么也做不了？',
    content: `<p>${inline('scarecrow')}</p><p>他看见了一切，却不能动。</p>`,
    heat: 85,
    comments: 6,
    createdAt: '2025-03-02T15:20:00Z',
    likes: ['student1'],
  },
  {
    community: 'fairyHouse',
    author: 'teacher1',
    title: '童话小屋读书分享会报名啦',
    content: '周五下午在图书室，每人讲一个童话故事。',
    pictures: [pic('sign-up')],
    top: true,
    heat: 60,
    comments: 2,
    createdAt: '2025-03-01T07:00:00Z',
  },
  {
    community: 'fairyHouse',
    author: 'student6',
    title: '我给小红帽写了一封信',
    content: '<p>亲爱的小红帽：下次去外婆家，别和陌生人说话哦。</p>',
    heat: 50,
    comments: 1,
    createdAt: '2025-03-07T18:05:00Z',
  },
  {
    community: 'fairyHouse',
    author: 'student1',
    title: '格林童话里哪一篇最吓人？',
    content: '我觉得是《糖果屋》。',
    comments: 0,
    createdAt: '2025-03-08T19:30:00Z',
  },
  {
    community: 'heroes',
    author: 'teacher1',
    title: '草船借箭里的智慧',
    content: `<p>诸葛亮算准了什么？${inline('arrows')}</p>`,
    expert: true,
    fine: true,
    heat: 80,
    comments: 9,
    createdAt: '2025-03-02T11:00:00Z',
  },
  {
    community: 'heroes',
    author: 'student3',
    title: '曹操到底是不是英雄？',
    content: '大家来辩一辩。',
    heat: 40,
    comments: 15,
    createdAt: '2025-03-06T16:45:00Z',
  },
  {
    community: 'poetryGarden',
    author: 'student5',
    title: '春天的古诗接龙',
    content: '“春眠不觉晓”，下一句是什么？再接一首写春天的诗吧。',
    pictures: [pic('spring')],
    heat: 75,
    comments: 25,
    createdAt: '2025-03-05T08:00:00Z',
    plain: SPRING_LINES,
  },
  {
    community: 'poetryGarden',
    author: 'student2',
    title: '“床前明月光”的月亮是什么样的？',
    content: '<p>我画了一幅画，可惜没拍下来。</p>',
    heat: 65,
    comments: 4,
    createdAt: '2025-03-04T20:10:00Z',
  },
  {
    community: 'poetryGarden',
    author: 'teacher1',
    title: '每日一诗：《咏鹅》',
    content: `<p>鹅，鹅，鹅，曲项向天歌。</p><p>${inline('goose')}</p>`,
    top: true,
    heat: 30,
    comments: 2,
    createdAt: '2025-03-08T07:30:00Z',
  },
  {
    community: 'scienceCamp',
    author: 'student4',
    title: '蚂蚁是怎么认路的？',
    content: '我在操场上观察了半小时。',
    comments: 3,
    createdAt: '2025-03-05T13:00:00Z',
  },
  {
    community: 'scienceCamp',
    author: 'teacher2',
    title: '本周实验：种子发芽',
    content: '把绿豆放在湿纸巾上，每天记录它的变化。',
    pictures: [pic('seed')],
    comments: 0,
    createdAt: '2025-03-03T09:00:00Z',
  },
];

/**
 * Topics written after the others, so the ids and comments before them stay as they were: a fine one in
 * Latin letters, found by a search whatever its case. None is hot.
 */
const LATER_TOPICS: DemoTopic[] = [
  {
    community: 'englishCorner',
    author: 'teacher2',
    title: 'Book of the week: The Very Hungry Caterpillar',
    content: '<p>Read the BOOK aloud, then tell us what the caterpillar ate on Saturday.</p>',
    fine: true,
    comments: 0,
    createdAt: '2025-03-09T08:00:00Z',
  },
];

/** 书虫大本营's twenty topics, one a day, by its members in turn; none of them hot. */
const BOOKWORM_BOOKS = ['夏洛的网', '小王子', '草房子', '城南旧事', '绿山墙的安妮'];
const BOOKWORM_AUTHORS: DemoUserKey[] = ['student3', 'student5', 'teacher1', 'student9', 'teacher2'];
const BOOKWORM_TOPICS: DemoTopic[] = Array.from({ length: 20 }, (_, i) => ({
  community: 'bookworms',
  author: BOOKWORM_AUTHORS[i % BOOKWORM_AUTHORS.length],
  title: `《${BOOKWORM_BOOKS[i % BOOKWORM_BOOKS.length]}》读书笔记第${i + 1}篇`,
  content: `<p>今天读到第${i + 3}章，摘一句我喜欢的话，和大家分享。</p>`,
  fine: i % 4 === 1,
  comments: i % 6,
  createdAt: `2025-02-${String(i + 1).padStart(2, '0')}T19:00:00Z`,
}));

const pictureId = (n: number): string => `6e${String(n).padStart(30, '0')}`;
const commentPictureId = (n: number): string => `69${String(n).padStart(30, '0')}`;

/** A comment's time: `minutes` after the topic was posted. */
const later = (iso: string, minutes: number) =>
  new Date(Date.parse(iso) + minutes * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The topic's comments: its own discussion, then plain ones by its circle's members in turn. */
function commentsOf(t: DemoTopic): DemoComment[] {
  const own = t.discussion ?? [];
  const members = DEMO_COMMUNITIES[t.community].members.map(([user]) => user);
  const texts = t.plain ?? PLAIN_COMMENTS;
  const plain = Array.from({ length: Math.max(0, t.comments - own.length) }, (_, i) => ({
    author: members[i % members.length],
    content: texts[i % texts.length],
  }));
  return [...own, ...plain];
}

/** The id of a demo user or of a member from elsewhere. */
const userId = (author: DemoUserKey | number) =>
  typeof author === 'number' ? circleMemberId(author) : USER_IDS[author];

function seed(db: Db): void {
  db.prepare('INSERT INTO schools (id, name, city) VALUES (?, ?, ?)').run(
    OTHER_SCHOOL_ID,
    '青石路小学',
    '墨川市',
  );
  const insertUser = db.prepare(
    `INSERT INTO users (id, user_name, full_name, role, gender, school_id, avatar_path, avatar_frame_path)
     VALUES (?, ?, ?, 'student', ?, ?, ?, ?)`,
  );
  CROWD.forEach((u, i) => insertUser.run(u.id, u.userName, u.fullName, i % 2, u.school, u.avatar, u.frame));

  const insertCommunity = db.prepare(
    `INSERT INTO communities (id, name, head_path, status, is_activity, propaganda, heat, created_at, sort_order)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertMedal = db.prepare(
    'INSERT INTO community_medals (community_id, position, medal) VALUES (?, ?, ?)',
  );
  const insertMember = db.prepare(
    'INSERT INTO community_members (community_id, user_id, role, unread) VALUES (?, ?, ?, ?)',
  );
  Object.entries(DEMO_COMMUNITIES).forEach(([key, c], i) => {
    const id = COMMUNITY_IDS[key as DemoCommunityKey];
    insertCommunity.run(
      id,
      c.name,
      c.cover,
      c.private ? 3 : 1,
      c.activity ? 1 : 0,
      c.propaganda,
      c.heat,
      `2024-09-${String(i + 1).padStart(2, '0')}T08:00:00Z`,
      i + 1,
    );
    c.medals.forEach((medal, position) => insertMedal.run(id, position, medal));
    for (const [user, role, unread] of c.members) insertMember.run(id, USER_IDS[user], role, unread ?? 0);
    for (const member of CROWD.slice(0, c.crowd ?? 0)) insertMember.run(id, member.id, ROLE.member, 0);
  });

  const insertNotice = db.prepare(
    'INSERT INTO community_notices (id, community_id, user_id, content, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  DEMO_NOTICES.forEach((n, i) =>
    insertNotice.run(noticeId(i + 1), COMMUNITY_IDS[n.community], USER_IDS[n.author], n.content, n.createdAt),
  );

  const insertTopic = db.prepare(
    `INSERT INTO community_topics (id, community_id, user_id, title, content, is_expert, is_fine, is_top, heat,
       created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO community_topic_pictures (id, topic_id, sort_order, file_path) VALUES (?, ?, ?, ?)',
  );
  const insertLike = db.prepare('INSERT INTO community_topic_likes (topic_id, user_id) VALUES (?, ?)');
  const insertComment = db.prepare(
    `INSERT INTO comments (id, name, subject_id, user_id, content, created_at) VALUES (?, 'community', ?, ?, ?, ?)`,
  );
  const insertCommentPicture = db.prepare(
    'INSERT INTO comment_attachments (id, comment_id, sort_order, file_path) VALUES (?, ?, ?, ?)',
  );
  const insertCommentLike = db.prepare(
    "INSERT INTO comment_likes (name, type, event_id, user_id) VALUES ('community', ?, ?, ?)",
  );
  const insertReply = db.prepare(
    `INSERT INTO comment_dialogs (id, comment_id, user_id, dialog_id, dialog_user_id, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let pictures = 0;
  let comments = 0;
  let commentPictures = 0;
  let replies = 0;
  [...DEMO_TOPICS, ...BOOKWORM_TOPICS, ...LATER_TOPICS].forEach((t, i) => {
    const id = topicId(i + 1);
    insertTopic.run(
      id,
      COMMUNITY_IDS[t.community],
      USER_IDS[t.author],
      t.title,
      t.content,
      t.expert ? 1 : 0,
      t.fine ? 1 : 0,
      t.top ? 1 : 0,
      t.heat ?? null,
      t.createdAt,
    );
    (t.pictures ?? []).forEach((path, order) => insertPicture.run(pictureId(++pictures), id, order, path));
    for (const user of t.likes ?? []) insertLike.run(id, USER_IDS[user]);
    commentsOf(t).forEach((c, k) => {
      const cid = topicCommentId(++comments);
      const at = later(t.createdAt, 37 * (k + 1));
      insertComment.run(cid, id, userId(c.author), c.content, at);
      (c.pictures ?? []).forEach((name, order) =>
        insertCommentPicture.run(commentPictureId(++commentPictures), cid, order, pic(name)),
      );
      for (const user of c.likes ?? []) insertCommentLike.run(1, cid, USER_IDS[user]);
      const ids: string[] = [];
      (c.replies ?? []).forEach((r, j) => {
        const rid = topicReplyId(++replies);
        const answered = r.answers === undefined ? undefined : c.replies![r.answers];
        insertReply.run(
          rid,
          cid,
          userId(r.author),
          answered ? ids[r.answers!] : null,
          answered ? userId(answered.author) : null,
          r.content,
          later(at, 11 * (j + 1)),
        );
        ids.push(rid);
      });
    });
  });
}

export const communityDemo: DemoModule = { name: 'community', seed };
