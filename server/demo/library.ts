import type { Db } from '../db';
import { DEMO_BOOKS } from './foundation';
import {
  audiobookId,
  BARE_BOOK_ID,
  BOOK_IDS,
  bookListId,
  CLASSIFICATION_IDS,
  type DemoUserKey,
  NEWCOMER_ID,
  shelfBookId,
  STORE_BOOK_IDS,
  USER_IDS,
} from './ids';
import type { DemoModule } from './index';

/*
 * The book library: every book's e-book, plain abstract and chapters, collections and bookshelves, and the
 * book reviews of the comment service with their likes and discussions. 西游记 has 23 reviews (three pages),
 * 水浒传 exactly 10, 星星上的种子 and the bare book none. Of 西游记's reviews, 王子轩's has 25 replies and 张浩然's
 * exactly 20 (two full pages), the pinned one 3, most none. The abstracts of 三国演义, 水浒传 and 西游记 are 89,
 * 90 and 200 code units long, the lengths around the detail's fold. The shelf of children's books holds
 * exactly 20 books, two full pages, and 诗词曲赋 none; some of their names, authors and abstracts run past the
 * lists' cuts, with blanks in them. Twelve audiobooks of 0 to 12 chapters, two without a cover or an author.
 * Twelve curated book lists (two pages): the first holds 23 books, has a name past the cards' cut and a
 * picture whose file name has two blanks; the second exactly 10; the last none. Two daily readings, the
 * later one with paragraphs, inline formatting and a picture.
 */

function id(kind: string, n: number): string {
  return `${kind}${String(n).padStart(30, '0')}`;
}

/** Ids: "c0" reviews, "c1" replies, "c3" collections, "eb" e-books. */
export const commentId = (n: number): string => id('c0', n);
export const dialogId = (n: number): string => id('c1', n);
const collectionId = (n: number): string => id('c3', n);
/** The store book page's collection entries, apart from the others. */
const storeCollectionId = (n: number): string => id('c3', 60 + n);
const ebookId = (n: number): string => id('eb', n);

/** The book that the library adds: no cover, no author, no chapters, no reviews; it has an e-book. */
export const BARE_BOOK = {
  id: BARE_BOOK_ID,
  title: '民间故事选读',
  publisher: '墨川少儿出版社',
  abstract: '一组流传在各地的民间故事。',
};

interface BookFacts {
  /** No e-book: the detail shows no collect icon. */
  noEbook?: boolean;
  /** The detail's plain abstract; default: the book's rich abstract, which the service answers as plain text. */
  abstract?: string;
  size: string;
  isbn: string;
  words: number;
  chapters: string[];
}

const chapters = (prefix: string, titles: string[]) => titles.map((t, i) => `${prefix}${i + 1}回 ${t}`);

export const DEMO_BOOK_FACTS: Record<string, BookFacts> = {
  [BOOK_IDS.journeyToTheWest]: {
    abstract:
      '东胜神洲傲来国花果山顶有一块仙石，吸收天地精华，迸裂出一只石猴。石猴勇闯水帘洞，被群猴拥立为美猴王。\n' +
      '为求长生不老，他漂洋过海拜须菩提祖师为师，学得七十二般变化和筋斗云，取名孙悟空。后来他大闹天宫，搅乱蟠桃会，偷吃太上老君的金丹，被如来佛祖压在五行山下。\n' +
      '五百年后，唐僧奉旨西天取经，收悟空、八戒、沙僧为徒，又得白龙马相随，师徒四人一路降妖除魔，历经九九八十一难，终于到达灵山取得真经，也修成了正果。',
    size: '2.6MB',
    isbn: '978-7-5000-0001-1',
    words: 820000,
    chapters: chapters('第', [
      '灵根育孕源流出 心性修持大道生',
      '悟彻菩提真妙理 断魔归本合元神',
      '四海千山皆拱伏 九幽十类尽除名',
      '官封弼马心何足 名注齐天意未宁',
      '乱蟠桃大圣偷丹 反天宫诸神捉怪',
      '观音赴会问原因 小圣施威降大圣',
      '八卦炉中逃大圣 五行山下定心猿',
      '我佛造经传极乐 观音奉旨上长安',
      '陈光蕊赴任逢灾 江流僧复仇报本',
      '老龙王拙计犯天条 魏丞相遗书托冥吏',
      '还受生唐王遵善果 度孤魂萧瑀正空门',
      '玄奘秉诚建大会 观音显象化金蝉',
    ]),
  },
  [BOOK_IDS.waterMargin]: {
    abstract:
      '一百零八位好汉因为各自的遭遇，先后聚义梁山泊。\n' +
      '林冲风雪山神庙、武松景阳冈打虎、鲁智深倒拔垂杨柳、宋江浔阳楼题诗、李逵沂岭杀四虎，一个个故事讲述了他们行侠仗义、替天行道的英雄豪情。',
    size: '2.2MB',
    isbn: '978-7-5000-0002-8',
    words: 960000,
    chapters: chapters('第', [
      '张天师祈禳瘟疫 洪太尉误走妖魔',
      '王教头私走延安府 九纹龙大闹史家村',
      '史大郎夜走华阴县 鲁提辖拳打镇关西',
      '赵员外重修文殊院 鲁智深大闹五台山',
      '小霸王醉入销金帐 花和尚大闹桃花村',
      '九纹龙剪径赤松林 鲁智深火烧瓦罐寺',
      '花和尚倒拔垂杨柳 豹子头误入白虎堂',
      '林教头刺配沧州道 鲁智深大闹野猪林',
    ]),
  },
  [BOOK_IDS.threeKingdoms]: {
    abstract:
      '从桃园三结义到三分归晋，魏、蜀、吴三国群雄逐鹿中原，英雄辈出。\n' +
      '书中有草船借箭、空城计、赤壁之战、单刀赴会等脍炙人口的故事，刘备的仁德、诸葛亮的智慧和关羽的忠义，都让人难以忘怀。',
    size: '2.4MB',
    isbn: '978-7-5000-0003-5',
    words: 730000,
    chapters: chapters('第', [
      '宴桃园豪杰三结义 斩黄巾英雄首立功',
      '张翼德怒鞭督邮 何国舅谋诛宦竖',
      '议温明董卓叱丁原 馈金珠李肃说吕布',
      '废汉帝陈留践位 谋董贼孟德献刀',
    ]),
  },
  [BOOK_IDS.scarecrow]: {
    size: '0.6MB',
    isbn: '978-7-5000-0004-2',
    words: 52000,
    chapters: ['稻草人', '小白船', '一粒种子', '画眉', '古代英雄的石像'],
  },
  [BOOK_IDS.camelXiangzi]: {
    size: '0.9MB',
    isbn: '978-7-5000-0005-9',
    words: 150000,
    chapters: ['第一章', '第二章', '第三章', '第四章', '第五章', '第六章'],
  },
  [BOOK_IDS.morningBlossoms]: {
    size: '0.5MB',
    isbn: '978-7-5000-0006-6',
    words: 100000,
    chapters: ['狗·猫·鼠', '阿长与《山海经》', '二十四孝图', '五猖会', '无常', '从百草园到三味书屋'],
  },
  [BOOK_IDS.insects]: {
    size: '1.3MB',
    isbn: '978-7-5000-0007-3',
    words: 280000,
    chapters: ['蝉', '螳螂', '蜜蜂', '屎壳郎', '萤火虫'],
  },
  [BOOK_IDS.twentyThousandLeagues]: {
    size: '1.5MB',
    isbn: '978-7-5000-0008-0',
    words: 350000,
    chapters: ['飞逝的巨礁', '鹦鹉螺号', '海底森林', '珊瑚王国', '大西洲'],
  },
  [BOOK_IDS.grimm]: {
    size: '1.1MB',
    isbn: '978-7-5000-0009-7',
    words: 240000,
    chapters: ['白雪公主', '小红帽', '青蛙王子', '灰姑娘', '不来梅的音乐家'],
  },
  [BOOK_IDS.littleSeeds]: {
    noEbook: true,
    size: '',
    isbn: '978-7-5000-0010-3',
    words: 30000,
    chapters: ['种子的旅行', '向日葵的秘密', '落叶去了哪里'],
  },
  [BARE_BOOK_ID]: { size: '0.2MB', isbn: '', words: 18000, chapters: [] },
};

interface DemoReview {
  /** null: a review kept without its author. */
  user: DemoUserKey | null;
  score: number;
  content: string;
  /** 'YYYY-MM-DD HH:MM' (UTC). */
  at: string;
  top?: boolean;
  likedBy?: DemoUserKey[];
  replies?: DemoReply[];
}

/** A demo user who signs in, or the newcomer of no school and class. */
type Replier = DemoUserKey | 'newcomer';

const replierId = (user: Replier) => (user === 'newcomer' ? NEWCOMER_ID : USER_IDS[user]);

interface DemoReply {
  user: Replier;
  content: string;
  at: string;
  /** Answers the reply at this position of the review's replies. */
  answers?: number;
}

const ALL_STUDENTS: DemoUserKey[] = ['student1', 'student2', 'student3', 'student4', 'student5', 'student6'];

/**
 * A long discussion, one reply an hour from `from` ('YYYY-MM-DD HH:MM'): each line is [who, text] or
 * [who, text, the position of the reply it answers].
 */
function thread(from: string, lines: [Replier, string, number?][]): DemoReply[] {
  const start = Date.parse(`${from.replace(' ', 'T')}:00Z`);
  return lines.map(([user, content, answers], i) => ({
    user,
    content,
    at: new Date(start + i * 3_600_000).toISOString().slice(0, 16).replace('T', ' '),
    answers,
  }));
}

/** 25 replies under 王子轩's review of 猪八戒: the demo student's own, answers to others, a newcomer's. */
const PIGSY_THREAD = thread('2024-03-05 19:00', [
  ['student3', '八戒背媳妇那段我笑了好久！'],
  ['student1', '他在高老庄的时候还挺勤快的。'],
  ['student2', '对呀，后来就越来越懒了。', 1],
  ['student5', '我最喜欢他说“分行李散伙”，每次都这样。'],
  ['teacher1', '八戒身上有很多缺点，但他从没有真正离开过取经的队伍，大家想想这是为什么？'],
  ['student4', '因为他心里还是想取到真经。', 4],
  ['student6', '他的九齿钉耙是太上老君打的！'],
  ['newcomer', '我刚开始读，原来八戒以前是天蓬元帅。'],
  ['student1', '是的，因为调戏嫦娥被贬下凡的。', 7],
  ['student3', '他投错了猪胎，所以长成这样。'],
  ['student7', '人参果那一回，八戒吃得最快。'],
  ['student2', '他连味道都没尝出来就吞下去了😂'],
  ['student5', '我觉得八戒也挺勇敢的，\n打妖怪的时候也冲在前面。'],
  ['student4', '他水性好，水里的妖怪都靠他。'],
  ['student1', '流沙河那一回就是八戒下水的。', 13],
  ['student6', '八戒经常在师父面前说悟空的坏话。'],
  ['student3', '所以悟空也老捉弄他。', 15],
  ['teacher1', '同学们观察得很仔细。下一次读书会我们来演一演“智激美猴王”。'],
  ['student2', '我想演八戒！'],
  ['student7', '“呆子”这个外号好形象。'],
  ['student5', '最后他被封为净坛使者，可以吃遍供品，太适合他了。'],
  ['newcomer', '读到第十九回了，继续加油。'],
  ['student4', '八戒的三十六般变化比悟空少一半。'],
  ['student1', '但是他力气大，能拱开稀柿衕。'],
  ['student6', '稀柿衕那一回又臭又好笑！', 23],
]);

/** Exactly 20 replies under 张浩然's review of 真假美猴王: two full pages. */
const TWO_MONKEYS_THREAD = thread('2024-03-10 18:00', [
  ['student1', '六耳猕猴和悟空打得一模一样，连观音都分不出来。'],
  ['student2', '最后是如来说出了六耳猕猴的来历。'],
  ['student3', '谛听其实听出来了，但是不敢说。'],
  ['student4', '为什么不敢说呀？', 2],
  ['student3', '因为怕六耳猕猴在地府闹事。', 3],
  ['student5', '我觉得这一回是在说悟空心里的“二心”。'],
  ['teacher1', '说得好！回目“二心搅乱大乾坤”就是这个意思。', 5],
  ['student6', '两个悟空去找唐僧念紧箍咒，都喊疼，好难分。'],
  ['student7', '假悟空还抢走了行李和关文。'],
  ['student1', '还自己组了一支取经队伍！'],
  ['student2', '连沙僧都是假的。', 9],
  ['newcomer', '这一回好精彩，我要先读这一回。'],
  ['student4', '悟空最后一棒打死了六耳猕猴。'],
  ['student5', '有点可怜，它也想取经。'],
  ['student3', '它想要的是取经的功劳吧。', 13],
  ['student6', '玉帝用照妖镜也没照出来。'],
  ['student1', '只有如来知道。'],
  ['teacher2', '可以对比一下前面的“三打白骨精”，悟空被赶走的原因有什么不同。'],
  ['student2', '那次是唐僧误会他，这次是有假的悟空。', 17],
  ['student4', '读完这一回我更喜欢悟空了。'],
]);

/** The 23 reviews of 西游记: pinned, anonymous, the demo student's own, liked or not by her, scores 0 to 5. */
const JOURNEY_REVIEWS: DemoReview[] = [
  {
    user: 'teacher1',
    score: 5,
    top: true,
    content:
      '推荐同学们读原著。\n孙悟空从石猴到斗战胜佛的一路成长，正是我们每个人学着控制自己、坚持到底的过程。读的时候留意每一难里师徒四人是怎么想、怎么做的。',
    at: '2024-02-20 08:30',
    likedBy: ['student1', 'student2', 'student3', 'student5'],
    replies: [
      { user: 'student2', content: '周老师，我读到三打白骨精了！', at: '2024-02-21 19:02' },
      { user: 'teacher1', content: '真棒，说说你的感受？', at: '2024-02-21 20:15', answers: 0 },
      { user: 'student3', content: '我也想知道白骨精为什么变了三次。', at: '2024-02-22 18:40' },
    ],
  },
  {
    user: 'student1',
    score: 4,
    content: '我最喜欢孙悟空，他本领高强，还特别讲义气。\n可是他有时候太冲动了，总被唐僧误会。',
    at: '2024-03-02 19:20',
    likedBy: ['student2', 'student3'],
    replies: [{ user: 'student4', content: '同意！他被赶走那次我都替他难过。', at: '2024-03-03 12:00' }],
  },
  {
    user: 'student2',
    score: 5,
    content: '猪八戒太好笑了，又馋又懒，但是关键时候也会帮忙。',
    at: '2024-03-05 18:10',
    likedBy: ['student1', 'student3', 'student4', 'student5', 'student6'],
    replies: PIGSY_THREAD,
  },
  {
    user: null,
    score: 4,
    content: '本书的配套导读：每一回的回目都是一副对联，读的时候可以先猜猜这一回讲了什么。',
    at: '2024-01-05 10:00',
    likedBy: ['student4'],
  },
  {
    user: 'student3',
    score: 3,
    content: '有些回目文言比较多，读起来有点慢，不过故事很精彩。',
    at: '2024-03-08 20:45',
  },
  {
    user: 'student4',
    score: 5,
    content: '真假美猴王那一回我读了三遍！两个孙悟空谁也分不清，最后还是如来佛祖认出来了。',
    at: '2024-03-10 17:30',
    likedBy: ['student1', 'student2', 'student6'],
    replies: TWO_MONKEYS_THREAD,
  },
  {
    user: 'student5',
    score: 2,
    content: '唐僧太容易相信妖怪了，看得我好着急。',
    at: '2024-03-12 21:05',
    likedBy: ['student6'],
  },
  { user: 'student6', score: 0, content: '还没读完，先打个卡。', at: '2024-03-13 07:50' },
  {
    user: 'teacher2',
    score: 5,
    content:
      '西游记里的每一个妖怪都有来历，很多是神仙的坐骑或者童子。可以和同学们一起做一张“妖怪来历表”，会发现很多有趣的联系。',
    at: '2024-03-15 09:00',
    likedBy: ['student1', 'teacher1'],
  },
  {
    user: 'student1',
    score: 5,
    content: '第二遍读的时候注意到，沙僧话很少，但是一直挑着担子，很可靠。',
    at: '2024-03-18 19:40',
  },
  {
    user: 'student2',
    score: 4,
    content: '火焰山借芭蕉扇，三借三调，情节一波三折。',
    at: '2024-03-20 18:25',
    likedBy: ['student3'],
  },
  {
    user: 'student3',
    score: 1,
    content: '字太多了，我更喜欢看动画片。',
    at: '2024-03-21 16:10',
  },
  {
    user: 'student5',
    score: 5,
    content: '女儿国那一回好温柔，唐僧也有舍不得的时候。',
    at: '2024-03-23 20:00',
    likedBy: ['student2', 'student3'],
  },
  {
    user: 'student6',
    score: 3,
    content: '孙悟空的七十二变到底是哪七十二种？书里好像没有全写出来。',
    at: '2024-03-25 19:15',
    likedBy: ['student1'],
  },
  {
    user: 'student4',
    score: 4,
    content: '读完才知道，紧箍咒是观音菩萨给唐僧的。',
    at: '2024-03-28 18:00',
  },
  {
    user: 'student7',
    score: 5,
    content: '我给每个徒弟画了一张人物卡，贴在书桌前。',
    at: '2024-04-01 17:45',
    likedBy: ['student1', 'student5'],
  },
  {
    user: 'student2',
    score: 3,
    content: '白龙马出场的次数太少了，希望多写一写它。',
    at: '2024-04-03 19:30',
  },
  {
    user: 'student3',
    score: 4,
    content: '大闹天宫那几回最热闹，玉帝都被吓坏了。',
    at: '2024-04-06 20:20',
    likedBy: ['student4'],
  },
  {
    user: 'student5',
    score: 4,
    content: '每一难都不一样，妖怪的法宝也各不相同：紫金红葫芦、芭蕉扇、金刚琢……',
    at: '2024-04-09 18:50',
  },
  {
    user: 'student6',
    score: 5,
    content: '最后一难是通天河的老鼋把经书弄湿了，原来取经也不是一帆风顺的。',
    at: '2024-04-12 19:05',
    likedBy: ['student2'],
  },
  {
    user: 'student4',
    score: 2,
    content: '结尾有点仓促。',
    at: '2024-04-15 21:30',
  },
  {
    user: 'student1',
    score: 3,
    content: '想读一读原著和青少版有什么不同。',
    at: '2024-04-18 20:10',
    likedBy: ['student6'],
  },
  {
    user: 'student7',
    score: 4,
    content: '读完全书，我觉得最厉害的不是孙悟空，是一直没有放弃的唐僧。',
    at: '2024-04-20 19:00',
    likedBy: ['student3', 'student4', 'student5'],
  },
];

/** Exactly one page of reviews for 水浒传. */
const WATER_MARGIN_REVIEWS: DemoReview[] = [
  ['student1', 5, '武松打虎写得太精彩了，一拳一拳都能看见。'],
  ['student2', 4, '鲁智深看起来粗鲁，其实心地特别善良。'],
  ['student3', 3, '人物太多，我做了一张人物表才记住。'],
  ['student4', 5, '林冲风雪山神庙那一段让我很难过。'],
  ['student5', 4, '“及时雨”宋江的外号是怎么来的？读了才知道。'],
  ['student6', 2, '打打杀杀的有点多。'],
  ['student7', 5, '一百零八将的绰号都很有意思，我最喜欢“智多星”。'],
  ['teacher1', 4, '可以重点读第二十三回，体会作者描写动作的方法。'],
  ['teacher2', 5, '读《水浒传》要注意好汉们上梁山的不同原因。'],
  ['student2', 3, '李逵力气大，但是太莽撞了。'],
].map(([user, score, content], i) => ({
  user: user as DemoUserKey,
  score: score as number,
  content: content as string,
  at: `2024-05-${String(i + 1).padStart(2, '0')} 19:00`,
  likedBy: ALL_STUDENTS.slice(0, i % 4),
}));

export const DEMO_REVIEWS: Record<string, DemoReview[]> = {
  [BOOK_IDS.journeyToTheWest]: JOURNEY_REVIEWS,
  [BOOK_IDS.waterMargin]: WATER_MARGIN_REVIEWS,
  [BOOK_IDS.threeKingdoms]: [
    {
      user: 'student3',
      score: 5,
      content: '草船借箭太聪明了！诸葛亮算准了三天后有大雾。',
      at: '2024-04-02 18:00',
      likedBy: ['student1'],
    },
    { user: 'student5', score: 4, content: '关羽过五关斩六将，好威风。', at: '2024-04-05 19:10' },
    {
      user: 'teacher1',
      score: 5,
      top: true,
      content: '读三国可以画一张三国地图，标出每一场战役的位置。',
      at: '2024-03-30 08:00',
    },
  ],
  [BOOK_IDS.scarecrow]: [
    {
      user: 'student4',
      score: 4,
      content: '稻草人什么都看见了，却什么也做不了，好心酸。',
      at: '2024-04-10 18:30',
    },
  ],
  [BOOK_IDS.insects]: [
    {
      user: 'student6',
      score: 5,
      content: '原来蝉要在地下住四年！',
      at: '2024-04-11 17:20',
      likedBy: ['student1'],
    },
    {
      user: 'teacher2',
      score: 5,
      content: '法布尔的观察方法值得学习：耐心、细致、记录。',
      at: '2024-04-12 09:30',
    },
  ],
};

/** Collections: student1 has collected 三国演义 and 昆虫记, not 西游记. */
const DEMO_COLLECTIONS: [DemoUserKey, string][] = [
  ['student1', BOOK_IDS.threeKingdoms],
  ['student1', BOOK_IDS.insects],
  ['student2', BOOK_IDS.journeyToTheWest],
  ['teacher1', BOOK_IDS.waterMargin],
];

/** Bookshelves: student1 has 西游记 and 稻草人 on hers. */
const DEMO_SHELVES: [DemoUserKey, string][] = [
  ['student1', BOOK_IDS.journeyToTheWest],
  ['student1', BOOK_IDS.scarecrow],
  ['student2', BOOK_IDS.threeKingdoms],
  ['teacher1', BOOK_IDS.journeyToTheWest],
];

/** The store book page's books: [id, name, author, cover, classes (the first its own), abstract]. */
const STORE_BOOKS: [string, string, string, string, string[], string][] = [
  [
    STORE_BOOK_IDS.kitten,
    '小猫钓鱼',
    '金近',
    'covers/ertong-2.svg',
    [CLASSIFICATION_IDS.fairyTales, CLASSIFICATION_IDS.childrens, CLASSIFICATION_IDS.modern],
    // 60 units: shown whole, without the arrow
    '小猫跟着妈妈去河边钓鱼，一会儿追蝴蝶，一会儿捉蜻蜓，总也钓不到鱼。妈妈说做事要一心一意，小猫安静坐下来，终于钓到了大鱼。',
  ],
  [
    STORE_BOOK_IDS.monkey,
    '小猴子下山',
    '佚名',
    '',
    [CLASSIFICATION_IDS.fairyTales, CLASSIFICATION_IDS.childrens],
    // 61 units: folded, unfolds once
    '小猴子下山看见玉米，掰了一个；走到桃树下扔了玉米去摘桃子，后来又扔下桃子去摘西瓜，最后去追小兔子，结果只好空着手回家去了。',
  ],
  [
    STORE_BOOK_IDS.lostCover,
    '寻找封面的书',
    '林小梅',
    'covers/broken-cover.svg',
    [CLASSIFICATION_IDS.fairyTales],
    `${'一本弄丢了封面的书在图书馆里四处寻找自己的封面。'.repeat(8)}它找到了封面。`,
  ],
];

/** The shelf of children's books: [name, author, abstract]; no cover for the fifth. */
export const SHELF_BOOKS: [string, string, string][] = [
  ['小狐狸的森林邮局', '林小梅', '森林里开了一家邮局，小狐狸当上了邮递员。'],
  [
    '会飞的蒲公英',
    '周明',
    '一颗蒲公英种子乘着风出发，去寻找可以安家的地方，它飞过了田野、小河和城市的屋顶。',
  ],
  ['月亮船上的 小猫 咪', '王晓雨', '小猫咪坐上月亮船，在 星星 之间 划呀划，一直划到天亮。'],
  [
    '外婆家门前那条弯弯曲曲的小河和河边的老槐树',
    '陈思远',
    '暑假里，我在外婆家度过了最快乐的时光：捉蜻蜓、钓小鱼、听老槐树下的故事。',
  ],
  ['一只想看大海的蜗牛', '', '蜗牛慢慢地爬呀爬，它相信总有一天会看到大海。'],
  [
    '彩虹桥那边的 魔法 图书馆 与会说话的书',
    '（英）艾米莉·格林伍德 著 林小梅 译',
    '<p>走过彩虹桥，有一座会说话的图书馆。</p><p>每一本书都在 等待 一个愿意倾听的小读者。</p>',
  ],
  ['雨滴去旅行', '李想', '小雨滴从云朵上跳下来，开始了一场奇妙的旅行。'],
  ['大象的新鞋子', '赵敏', '大象想要一双新鞋子，可是森林里谁也做不出那么大的鞋。'],
  ['爷爷的旧怀表', '孙立', '<p>爷爷的旧怀表停了很多年，<br>可它记得全家人的每一个重要时刻。</p>'],
  ['星期八的秘密花园', '吴桐', '每个星期八，花园的门就会打开，里面住着会唱歌的花朵和会跳舞的蘑菇。'],
  ['熊猫邮递员', '郑好', '熊猫邮递员每天骑着自行车，把信送到山里每一户人家。'],
  ['风筝和风的约定', '冯远', '风筝和风约好了，春天一到就一起去天上看看。'],
  ['小刺猬的冬天', '褚云', '小刺猬要冬眠了，它想在睡着之前和每一个朋友说再见。'],
  ['海底小学的第一堂课', '卫星', '章鱼老师用八只手同时写板书，小丑鱼同学看得眼睛都花了。'],
  ['云朵面包房', '蒋甜', '云朵面包房的面包软绵绵的，吃一口就会轻轻飘起来。'],
  [
    '住在树洞里的小松鼠一家和它们的邻居们',
    '沈小林',
    '老橡树的树洞里住着松鼠一家，楼上是猫头鹰，楼下是小刺猬，每天都有新鲜事发生。',
  ],
  ['蓝鲸的歌', '韩梅', '蓝鲸的歌声能传得很远很远，它在寻找失散的朋友。'],
  ['灯塔守护人', '杨帆', '<p>海边的灯塔亮了一百年，<br>守护人的故事也讲了一百年。</p>'],
  ['纸飞机环游世界', '朱航', '一架纸飞机从教室的窗口飞出去，竟然飞遍了全世界。'],
  ['萤火虫的夜晚', '秦晓', '夏天的夜晚，萤火虫提着小灯笼，为迷路的小动物照亮回家的路。'],
];

/** The audiobooks: [name, author, cover, chapters]. */
export const DEMO_AUDIOBOOKS: [string, string, string, number][] = [
  ['西游记（有声版）', '吴承恩', 'audiobooks/ting-2.svg', 12],
  ['成语故事一百则', '墨川编辑部', 'audiobooks/ting-1.svg', 8],
  ['即将上线的新故事', '墨川编辑部', 'audiobooks/ting-1.svg', 0],
  ['十万个为什么（少儿有声版）第一辑 宇宙与地球', '墨川科普组', 'audiobooks/ting-3.svg', 5],
  ['唐诗朗读', '', 'audiobooks/ting-2.svg', 3],
  ['睡前故事：月亮和星星', '林小梅', '', 10],
  ['寓言故事', '墨川编辑部', 'audiobooks/ting-1.svg', 1],
  ['三国演义（有声版）', '罗贯中', 'audiobooks/ting-2.svg', 6],
  ['科学家的故事', '墨川科普组', 'audiobooks/ting-3.svg', 7],
  ['童谣儿歌', '墨川编辑部', 'audiobooks/ting-1.svg', 2],
  ['中国神话故事', '墨川编辑部', 'audiobooks/ting-2.svg', 4],
  ['昆虫记（有声版）', '法布尔', 'audiobooks/ting-3.svg', 9],
];

const SHELF_COVERS = [
  'covers/ertong-1.svg',
  'covers/ertong-2.svg',
  'covers/ertong-3.svg',
  'covers/ertong-4.svg',
];

/** The curated book lists, in their order: [name, picture, introduction, books]. */
export const DEMO_BOOK_LISTS: [string, string, string, string[]][] = [
  [
    '暑假必读：小学生课外阅读推荐书单（低年级版）',
    'booklists/summer reading list.svg',
    '一个暑假，二十三本好书。从童话到科普，从诗歌到名著，老师们为低年级的同学挑出了最适合在假期里慢慢读的书，每天读一点，开学时你会发现自己长大了不少。',
    [
      ...Array.from({ length: 20 }, (_, i) => shelfBookId(i + 1)),
      BOOK_IDS.grimm,
      BOOK_IDS.littleSeeds,
      BOOK_IDS.scarecrow,
    ],
  ],
  ['经典名著导读', 'booklists/list-1.svg', '四大名著和中外经典，一次读全。', Object.values(BOOK_IDS)],
  [
    '童话里的世界',
    'booklists/list-2.svg',
    '安徒生、格林和叶圣陶的童话。',
    [BOOK_IDS.grimm, BOOK_IDS.scarecrow],
  ],
  [
    '认识身边的自然：昆虫、海洋与星空',
    'booklists/list-3.svg',
    '跟着科学家去观察。',
    [BOOK_IDS.insects, BOOK_IDS.twentyThousandLeagues],
  ],
  ['鲁迅与老舍', 'booklists/list-1.svg', '', [BOOK_IDS.morningBlossoms, BOOK_IDS.camelXiangzi]],
  [
    '英雄故事',
    'booklists/list-2.svg',
    '水浒与三国里的英雄。',
    [BOOK_IDS.waterMargin, BOOK_IDS.threeKingdoms],
  ],
  ['西游记专题阅读', 'booklists/list-3.svg', '读懂取经路上的八十一难。', [BOOK_IDS.journeyToTheWest]],
  [
    '给一年级新同学的第一份书单',
    'booklists/list-1.svg',
    '',
    [shelfBookId(1), shelfBookId(2), shelfBookId(3)],
  ],
  ['睡前故事', 'booklists/list-2.svg', '每晚一个小故事。', [shelfBookId(4), shelfBookId(5)]],
  ['诗词里的四季', 'booklists/list-3.svg', '', [shelfBookId(6)]],
  ['寒假共读', 'booklists/list-1.svg', '和爸爸妈妈一起读。', [BOOK_IDS.littleSeeds, BARE_BOOK_ID]],
  ['即将上新的书单', 'booklists/list-2.svg', '书目整理中，敬请期待。', []],
];

/** The daily readings by day: [day, title, content]; the latest day up to today is shown. */
export const DEMO_DAILY_READINGS: [string, string, string][] = [
  ['2024-03-04', '小蝌蚪找妈妈', '<p>池塘里有一群小蝌蚪，大大的脑袋，黑灰色的身子。</p>'],
  [
    '2024-03-05',
    '春天的小雨',
    '<p>春天来了，小雨<strong>沙沙</strong>地下着，落在田野里，落在屋顶上。</p>' +
      '<p><img src="store:daily/spring-rain.svg" alt="春雨"></p>' +
      '<p>种子说：“下吧，下吧，我要<em>发芽</em>。”麦苗说：“下吧，下吧，我要长大。”</p>' +
      '<p><span style="color: #00bdcb;">读完想一想：</span>小雨还落在了哪里？</p>',
  ],
];

const iso = (at: string) => `${at.replace(' ', 'T')}:00Z`;

function seed(db: Db): void {
  db.prepare(
    `INSERT INTO books (id, title, author, publisher, cover_path, classification_id, content_abstract, sort_order)
     VALUES (?, ?, '', ?, '', ?, ?, ?)`,
  ).run(
    BARE_BOOK.id,
    BARE_BOOK.title,
    BARE_BOOK.publisher,
    CLASSIFICATION_IDS.fairyTales,
    BARE_BOOK.abstract,
    DEMO_BOOKS.length + 1,
  );

  const insertShelfBook = db.prepare(
    `INSERT INTO books (id, title, author, publisher, cover_path, classification_id, content_abstract, sort_order)
     VALUES (?, ?, ?, '墨川少儿出版社', ?, ?, ?, ?)`,
  );
  SHELF_BOOKS.forEach(([title, author, abstract], i) =>
    insertShelfBook.run(
      shelfBookId(i + 1),
      title,
      author,
      i === 4 ? '' : SHELF_COVERS[i % SHELF_COVERS.length],
      CLASSIFICATION_IDS.childrens,
      abstract,
      DEMO_BOOKS.length + 2 + i,
    ),
  );

  const storeChapter = db.prepare('INSERT INTO book_chapters (book_id, sort_order, title) VALUES (?, ?, ?)');
  const insertClassLink = db.prepare(
    'INSERT INTO book_class_links (book_id, classification_id, sort_order) VALUES (?, ?, ?)',
  );
  STORE_BOOKS.forEach(([bookId, title, author, cover, [own, ...more], abstract], i) => {
    insertShelfBook.run(bookId, title, author, cover, own, abstract, DEMO_BOOKS.length + 40 + i);
    more.forEach((c, n) => insertClassLink.run(bookId, c, n + 1));
    [1, 2, 3].forEach((n) => storeChapter.run(bookId, n, `第${n}章`));
  });

  const insertAudiobook = db.prepare(
    'INSERT INTO audiobooks (id, title, author, cover_path, chapter_count, sort_order) VALUES (?, ?, ?, ?, ?, ?)',
  );
  DEMO_AUDIOBOOKS.forEach(([title, author, cover, chapters], i) =>
    insertAudiobook.run(audiobookId(i + 1), title, author, cover, chapters, i + 1),
  );

  const insertFacts = db.prepare(
    `INSERT INTO book_library_facts (book_id, ebook_id, abstract_text, size_text, isbn, word_count)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertChapter = db.prepare('INSERT INTO book_chapters (book_id, sort_order, title) VALUES (?, ?, ?)');
  Object.entries(DEMO_BOOK_FACTS).forEach(([bookId, f], n) => {
    insertFacts.run(bookId, f.noEbook ? null : ebookId(n + 1), f.abstract ?? null, f.size, f.isbn, f.words);
    f.chapters.forEach((title, i) => insertChapter.run(bookId, i + 1, title));
  });

  const insertCollection = db.prepare('INSERT INTO book_collections (id, user_id, book_id) VALUES (?, ?, ?)');
  DEMO_COLLECTIONS.forEach(([user, book], i) =>
    insertCollection.run(collectionId(i + 1), USER_IDS[user], book),
  );
  const insertShelf = db.prepare('INSERT INTO bookshelf_books (user_id, book_id) VALUES (?, ?)');
  for (const [user, book] of DEMO_SHELVES) insertShelf.run(USER_IDS[user], book);
  insertShelf.run(USER_IDS.student1, STORE_BOOK_IDS.kitten);
  insertCollection.run(storeCollectionId(1), USER_IDS.student1, STORE_BOOK_IDS.kitten);

  const insertComment = db.prepare(
    `INSERT INTO comments (id, name, subject_id, user_id, content, score, is_top, created_at)
     VALUES (?, 'book', ?, ?, ?, ?, ?, ?)`,
  );
  const insertLike = db.prepare(
    'INSERT INTO comment_likes (name, type, event_id, user_id, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  const insertDialog = db.prepare(
    `INSERT INTO comment_dialogs (id, comment_id, user_id, dialog_id, dialog_user_id, content, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  let comments = 0;
  let dialogs = 0;
  for (const [bookId, reviews] of Object.entries(DEMO_REVIEWS)) {
    for (const r of reviews) {
      const cid = commentId(++comments);
      const at = iso(r.at);
      insertComment.run(cid, bookId, r.user && USER_IDS[r.user], r.content, r.score, r.top ? 1 : 0, at);
      for (const liker of r.likedBy ?? []) insertLike.run('book', 1, cid, USER_IDS[liker], at);
      const ids: string[] = [];
      for (const reply of r.replies ?? []) {
        const did = dialogId(++dialogs);
        const answered = reply.answers === undefined ? undefined : r.replies![reply.answers];
        insertDialog.run(
          did,
          cid,
          replierId(reply.user),
          reply.answers === undefined ? null : ids[reply.answers],
          answered ? replierId(answered.user) : null,
          reply.content,
          iso(reply.at),
        );
        ids.push(did);
      }
    }
  }
  const insertBookList = db.prepare(
    'INSERT INTO book_lists (id, title, picture_path, description, sort_order) VALUES (?, ?, ?, ?, ?)',
  );
  const insertListBook = db.prepare(
    'INSERT INTO book_list_books (list_id, book_id, sort_order) VALUES (?, ?, ?)',
  );
  DEMO_BOOK_LISTS.forEach(([title, picture, description, books], i) => {
    insertBookList.run(bookListId(i + 1), title, picture, description, i + 1);
    books.forEach((book, j) => insertListBook.run(bookListId(i + 1), book, j + 1));
  });
  const insertReading = db.prepare(
    'INSERT INTO daily_readings (reading_date, title, content) VALUES (?, ?, ?)',
  );
  for (const [day, title, content] of DEMO_DAILY_READINGS) insertReading.run(day, title, content);
}

/** Ids: "e7" the tasks that carry the excellent works only, "e8" their works, "e9" the works' pictures. */
export const excellentWorkId = (n: number): string => id('e8', n);
const excellentTaskId = (n: number): string => id('e7', n);
const excellentPictureId = (n: number): string => id('e9', n);

/** The excellent works' origin tabs in the list's order: [origin, title]. */
export const EXCELLENT_ORIGINS: [number, string][] = [
  [1, '本班佳作'],
  [0, '精选作品'],
  [2, '往期作品'],
];

interface DemoExcellentWork {
  origin: number;
  student: DemoUserKey;
  title: string;
  content: string;
  at: string;
  pictures?: string[];
  anonymous?: boolean;
  school?: string;
  /** The linked book, by default 西游记; null for none. */
  book?: string | null;
  einkType?: number;
}

const PICTURE = 'works/monkey-king.svg';
const CARD = 'works/reading-card.svg';
const STUDENTS: DemoUserKey[] = ['student2', 'student3', 'student4', 'student5', 'student6', 'student7'];

/**
 * The published works, each on one of three tasks that no class is given, so that no task screen lists them.
 * With the approved work of the task demo (no placement: origin 0), origin 0 holds 13 works (two pages),
 * origin 1 three and origin 2 none.
 */
export const DEMO_EXCELLENT_WORKS: DemoExcellentWork[] = [
  {
    origin: 0,
    student: 'student2',
    title: '读《西游记》有感：取经路上的坚持',
    content: '<p>唐僧师徒四人<b>历经九九八十一难</b>，终于取得真经。</p><p>我明白了&nbsp;坚持的意义。</p>',
    at: '2026-12-30 20:10',
    pictures: [PICTURE, CARD, PICTURE],
    school: '墨川书舍实验学校',
  },
  {
    origin: 0,
    student: 'student3',
    title: '一只会说话的稻草人',
    content: '稻草人看见了<span\nonclick="alert(1)">老妇人的眼泪</span>，他多想帮帮她。',
    at: '2026-12-29 19:00',
    pictures: [CARD],
    school: '墨川书舍',
    einkType: 2,
  },
  {
    origin: 0,
    student: 'student4',
    title: '无名的读后感',
    content: '这是一篇匿名发表的作品。',
    at: '2026-12-28 18:30',
    anonymous: true,
    book: null,
  },
  ...Array.from({ length: 9 }, (_, i) => ({
    origin: 0,
    student: STUDENTS[i % STUDENTS.length],
    title: `精选读书笔记第${i + 1}篇`,
    content: `读完这本书，我最难忘的是第${i + 1}章。\n它让我想了很久。`,
    at: `2026-12-${String(27 - i).padStart(2, '0')} 17:00`,
    ...(i % 3 === 0 ? { pictures: [PICTURE] } : {}),
  })),
  {
    origin: 1,
    student: 'student5',
    title: '我们班的读书角',
    content: '<div>读书角里有很多书。</div>',
    at: '2026-12-31 08:00',
    pictures: [CARD],
  },
  {
    origin: 1,
    student: 'student6',
    title: '我最喜欢的童话',
    content: '格林童话里的小红帽很勇敢。',
    at: '2026-12-30 08:00',
    book: BOOK_IDS.grimm,
  },
  {
    origin: 1,
    student: 'student7',
    title: '佚名的诗',
    content: '春天来了&nbsp;花开了。',
    at: '2026-12-29 08:00',
    anonymous: true,
  },
];

function seedExcellentWorks(db: Db): void {
  const insertOrigin = db.prepare(
    'INSERT INTO excellent_work_origins (origin, title, sort_order) VALUES (?, ?, ?)',
  );
  EXCELLENT_ORIGINS.forEach(([origin, title], i) => insertOrigin.run(origin, title, i + 1));
  const insertTask = db.prepare(
    `INSERT INTO tasks (id, teacher_id, book_id, title, begin_date, end_date, kind, task_type)
     VALUES (?, NULL, ?, ?, '2026-09-01', '2026-12-31', 1, '其他')`,
  );
  const TASKS = ['优秀作品征集（一）', '优秀作品征集（二）', '优秀作品征集（三）'];
  TASKS.forEach((title, i) => insertTask.run(excellentTaskId(i + 1), BOOK_IDS.journeyToTheWest, title));
  const insertWork = db.prepare(
    `INSERT INTO task_works (id, task_id, user_id, title, content, updated_at, status) VALUES (?, ?, ?, ?, ?, ?, 1)`,
  );
  const insertPlacement = db.prepare(
    `INSERT INTO excellent_works (work_id, origin, anonymous, school_name, book_id, eink_type)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertPicture = db.prepare(
    'INSERT INTO task_work_pictures (id, work_id, sort_order, file_path) VALUES (?, ?, ?, ?)',
  );
  const handedIn = new Map<DemoUserKey, number>();
  let pictures = 0;
  DEMO_EXCELLENT_WORKS.forEach((w, i) => {
    const work = excellentWorkId(i + 1);
    // A student hands in once per task: each next work of a student goes to the next task.
    const n = (handedIn.get(w.student) ?? 0) + 1;
    handedIn.set(w.student, n);
    const task = excellentTaskId(n);
    insertWork.run(work, task, USER_IDS[w.student], w.title, w.content, iso(w.at));
    insertPlacement.run(
      work,
      w.origin,
      w.anonymous ? 1 : 0,
      w.school ?? null,
      w.book === undefined ? BOOK_IDS.journeyToTheWest : w.book,
      w.einkType ?? 3,
    );
    w.pictures?.forEach((path, n) => insertPicture.run(excellentPictureId(++pictures), work, n + 1, path));
  });
}

export const libraryDemo: DemoModule = {
  name: 'library',
  seed(db) {
    seed(db);
    seedExcellentWorks(db);
  },
};
