/*
 * Fills the quiz tables with a fixed bank of reading questions per demo book, a time limit and
 * rule text for each book's challenge, and saved attempts that match test results handed in
 * elsewhere. The banks are plain data built by two small helpers. Seeding walks them once, writes
 * rules, questions and options, and collects the generated question ids per book. Those ids then
 * go to the attempt step, which pairs them with the banks by index, so both must keep the same
 * order. That step also reads tasks and their hand-ins from the database, so these must be seeded
 * first; with none there, it writes no attempts.
 */
import type { Db } from '../db';
import { BOOK_IDS } from './ids';
import type { DemoModule } from './index';

/** The five ability points a question can test, in their usual order. */
export const ABILITY_POINTS = ['识记', '理解', '分析综合', '鉴赏评价', '探究'] as const;
/**
 * Derived from the array, so a point added there is accepted in the banks at once, and a misspelt
 * one fails to compile. This relies on the array's `as const`; without it the type would widen to
 * any string.
 */
type AbilityPoint = (typeof ABILITY_POINTS)[number];

/**
 * One bank entry. Labels are not stored with the options but follow from their position, so moving
 * an option changes which one `answer` marks as right. With the answer "B", the second option is
 * the right one wherever its text came from.
 */
export interface DemoQuestion {
  /** true: several options are right (多选题). */
  multiple: boolean;
  /**
   * Saved as the question's `research_dimension`, in the same Chinese wording.
   */
  point: AbilityPoint;
  /**
   * The question alone. Wording such as “这段话” points at `passage`, so an entry phrased that way
   * needs a passage too.
   */
  content: string;
  /** A passage of the book the question quotes; the empty text for none. */
  passage: string;
  /** Labelled A, B, C, D in this order. */
  options: string[];
  /** The right labels, e.g. "A" or "AC". */
  answer: string;
}

/**
 * Builds a single-choice question. `answer` is one label, which `wrongAnswer` relies on when it
 * looks for some other option to pick. `passage` comes last so that the many questions without a
 * quotation can leave it out and get the empty text.
 */
const s = (
  point: AbilityPoint,
  content: string,
  options: string[],
  answer: string,
  passage = '',
): DemoQuestion => ({
  multiple: false,
  point,
  content,
  passage,
  options,
  answer,
});
/**
 * Builds a multiple-choice question. `answer` holds the right labels run together in label order,
 * and needs at least two: `wrongAnswer` makes a wrong reply by dropping the last one, which would
 * leave nothing of a single label.
 */
const m = (
  point: AbilityPoint,
  content: string,
  options: string[],
  answer: string,
  passage = '',
): DemoQuestion => ({
  multiple: true,
  point,
  content,
  passage,
  options,
  answer,
});

/** Ten questions or more on every demo book: single and multiple choice, every ability point, some with a passage. */
export const DEMO_QUESTION_BANKS: Record<string, DemoQuestion[]> = {
  [BOOK_IDS.journeyToTheWest]: [
    s('识记', '孙悟空是从哪里出世的？', ['花果山的仙石', '东海龙宫', '灵山雷音寺', '五行山下'], 'A'),
    s('识记', '孙悟空的兵器是什么？', ['九齿钉耙', '如意金箍棒', '降妖宝杖', '青龙偃月刀'], 'B'),
    m('识记', '下面哪些人物是唐僧的徒弟？', ['孙悟空', '猪八戒', '牛魔王', '沙和尚'], 'ABD'),
    s(
      '理解',
      '唐僧师徒西行的目的是什么？',
      ['游山玩水', '寻找长生不老药', '到西天取得真经', '拜访各路神仙'],
      'C',
    ),
    s(
      '理解',
      '这段话写出了石猴怎样的特点？',
      ['胆大勇敢', '胆小怕事', '贪吃懒惰', '爱发脾气'],
      'A',
      '石猴应声高叫道：“我进去！我进去！”好猴！他瞑目蹲身，将身一纵，径跳入瀑布泉中。',
    ),
    s(
      '分析综合',
      '“三打白骨精”中唐僧赶走孙悟空，主要原因是什么？',
      ['孙悟空偷吃了人参果', '唐僧被妖精的变化蒙蔽', '孙悟空不愿意再取经', '猪八戒想当大师兄'],
      'B',
    ),
    m(
      '分析综合',
      '从取经路上的故事可以看出孙悟空哪些品质？',
      ['机智勇敢', '嫉恶如仇', '贪图享乐', '忠心护师'],
      'ABD',
    ),
    s(
      '鉴赏评价',
      '这段描写主要运用了什么手法？',
      ['夸张', '对比', '设问', '排比'],
      'A',
      '那猴王把金箍棒幌一幌，碗来粗细，一丈二尺长短，真个是：金箍棒重一万三千五百斤。',
    ),
    m(
      '鉴赏评价',
      '对猪八戒这个人物，下面哪些评价是恰当的？',
      ['好吃懒做又憨厚可爱', '常常打退堂鼓', '从来不犯错误', '关键时刻也肯出力'],
      'ABD',
    ),
    s(
      '探究',
      '取经路上的“九九八十一难”最想告诉读者什么？',
      ['取经很轻松', '成功要经历磨难、坚持到底', '妖怪都很笨', '神仙无所不能'],
      'B',
    ),
  ],
  [BOOK_IDS.waterMargin]: [
    s('识记', '梁山好汉一共有多少位？', ['七十二位', '一百零八位', '三十六位', '一百位'], 'B'),
    s('识记', '景阳冈上打死老虎的是谁？', ['武松', '李逵', '鲁智深', '林冲'], 'A'),
    m('识记', '下面哪些人物是梁山好汉？', ['宋江', '吴用', '高俅', '林冲'], 'ABD'),
    s('理解', '“及时雨”是谁的绰号？', ['卢俊义', '宋江', '柴进', '晁盖'], 'B'),
    s(
      '理解',
      '鲁智深倒拔垂杨柳，表现了他的什么特点？',
      ['力大无穷', '心思细腻', '胆小谨慎', '能言善辩'],
      'A',
      '鲁智深相了一相，走到树前，把直裰脱了，用右手向下，把身倒缴着，却把左手拔住上截，把腰只一趁，将那株绿杨树带根拔起。',
    ),
    s(
      '分析综合',
      '林冲最终上梁山，主要是因为什么？',
      ['想当大官', '被高俅一再陷害，走投无路', '喜欢打仗', '被宋江邀请做客'],
      'B',
    ),
    m(
      '分析综合',
      '“智取生辰纲”能够成功，靠的是哪些条件？',
      ['天气炎热，军士口渴', '吴用周密的计谋', '杨志主动送出财物', '蒙汗药掺进酒里'],
      'ABD',
    ),
    s(
      '鉴赏评价',
      '书中写李逵常用“黑旋风”来称呼，这个绰号突出了他的什么特点？',
      ['性情急躁、勇猛', '文质彬彬', '善于计谋', '行动缓慢'],
      'A',
    ),
    m(
      '鉴赏评价',
      '下面关于《水浒传》语言特点的说法，哪些是恰当的？',
      ['人物语言各有个性', '多用口语，生动活泼', '全书用文言写成，难以读懂', '打斗场面写得紧张精彩'],
      'ABD',
    ),
    s(
      '探究',
      '好汉们“替天行道”的口号反映了什么？',
      ['百姓对公平正义的向往', '好汉们想游山玩水', '朝廷非常清明', '人们不喜欢读书'],
      'A',
    ),
  ],
  [BOOK_IDS.threeKingdoms]: [
    s(
      '识记',
      '“桃园三结义”的是哪三个人？',
      ['刘备、关羽、张飞', '曹操、孙权、刘备', '诸葛亮、周瑜、鲁肃', '赵云、马超、黄忠'],
      'A',
    ),
    s('识记', '刘备几次去请诸葛亮出山？', ['一次', '两次', '三次', '四次'], 'C'),
    m('识记', '下面哪些故事出自《三国演义》？', ['草船借箭', '空城计', '三打白骨精', '赤壁之战'], 'ABD'),
    s(
      '理解',
      '诸葛亮为什么敢在大雾天去曹营“借箭”？',
      ['他算准了三天后有大雾，曹操不敢出兵', '曹操是他的朋友', '他有神仙相助', '他的船特别坚固'],
      'A',
      '孔明曰：“亮于三日前已算定今日有大雾，因此敢任三日之限。”',
    ),
    s(
      '理解',
      '“万事俱备，只欠东风”原来说的是哪场战役？',
      ['官渡之战', '赤壁之战', '夷陵之战', '长坂坡之战'],
      'B',
    ),
    s('分析综合', '关羽“身在曹营心在汉”，主要说明他什么品质？', ['忠义', '贪财', '胆小', '骄傲'], 'A'),
    m(
      '分析综合',
      '诸葛亮能成为书中智慧的化身，是因为他哪些方面的表现？',
      ['上知天文、下知地理', '神机妙算、料事如神', '从不为国事操心', '鞠躬尽瘁、死而后已'],
      'ABD',
    ),
    s(
      '鉴赏评价',
      '书中写曹操“宁教我负天下人，休教天下人负我”，刻画了他怎样的形象？',
      ['奸诈多疑', '忠厚老实', '胆小怕事', '天真可爱'],
      'A',
    ),
    m(
      '鉴赏评价',
      '《三国演义》描写战争场面的特点有哪些？',
      ['场面宏大', '各有特色、不重复', '只写一两个人打斗', '智谋与勇力相结合'],
      'ABD',
    ),
    s(
      '探究',
      '书的开头说“天下大势，分久必合，合久必分”，你怎样理解这句话？',
      ['历史在分裂与统一中发展', '国家永远不会统一', '打仗越多越好', '这句话没有意义'],
      'A',
    ),
    // More than the ten of a challenge, so that a new try draws another set.
    s('识记', '“草船借箭”中向曹营借箭的是谁？', ['周瑜', '诸葛亮', '鲁肃', '黄盖'], 'B'),
    s('理解', '“周瑜打黄盖”为的是什么？', ['惩罚黄盖', '让曹操相信黄盖诈降', '练兵', '比武'], 'B'),
    m(
      '分析综合',
      '赤壁之战中孙刘联军取胜靠的是哪些？',
      ['火攻', '东风', '曹军不习水战', '人数多于曹军'],
      'ABC',
    ),
    s(
      '探究',
      '“三顾茅庐”的故事告诉我们什么？',
      ['求贤要有诚心', '拜访要挑好天气', '人多力量大', '做事要快'],
      'A',
    ),
  ],
  [BOOK_IDS.camelXiangzi]: [
    s('识记', '祥子是做什么工作的？', ['人力车夫', '教书先生', '小商贩', '厨师'], 'A'),
    s('识记', '祥子最大的愿望是什么？', ['当大官', '拥有一辆自己的车', '开一家饭馆', '回乡种地'], 'B'),
    m('识记', '下面哪些人物出自《骆驼祥子》？', ['虎妞', '刘四爷', '小福子', '孔乙己'], 'ABC'),
    s(
      '理解',
      '“骆驼祥子”这个外号是怎么来的？',
      ['他长得像骆驼', '他从兵营逃出时牵回了三匹骆驼', '他喜欢养骆驼', '他在沙漠里拉过车'],
      'B',
    ),
    s(
      '理解',
      '这段话写出了祥子当时怎样的心情？',
      ['得意和满足', '伤心和后悔', '害怕和紧张', '无聊和厌倦'],
      'A',
      '他拉着车，觉得自己像一棵树，坚壮，沉默，而又有生气。',
    ),
    s(
      '分析综合',
      '祥子三次买车的梦想都破灭了，根本原因是什么？',
      ['他不够努力', '黑暗的社会让穷人难以翻身', '他不会拉车', '他不想要车'],
      'B',
    ),
    m(
      '分析综合',
      '祥子后来变得堕落，和下面哪些经历有关？',
      ['辛苦攒的钱被侦探敲诈', '车被乱兵抢走', '小福子的死', '考上了大学'],
      'ABC',
    ),
    s(
      '鉴赏评价',
      '老舍写北平的烈日和暴雨，主要是为了什么？',
      ['表现车夫生活的艰辛', '介绍北京的旅游景点', '说明天气变化的规律', '显示自己的写作技巧'],
      'A',
    ),
    m(
      '鉴赏评价',
      '《骆驼祥子》的语言有哪些特点？',
      ['大量运用北京口语', '朴实生动', '充满外国词汇', '富有地方色彩'],
      'ABD',
    ),
    s(
      '探究',
      '读了祥子的故事，你认为个人的命运和什么关系最密切？',
      ['个人的努力与社会环境', '运气好坏', '长相如何', '吃什么饭'],
      'A',
    ),
  ],
  [BOOK_IDS.morningBlossoms]: [
    s('识记', '《朝花夕拾》的作者是谁？', ['鲁迅', '老舍', '冰心', '朱自清'], 'A'),
    s('识记', '鲁迅小时候在哪里读书？', ['百草园', '三味书屋', '北京大学', '私立小学'], 'B'),
    m(
      '识记',
      '下面哪些篇目出自《朝花夕拾》？',
      ['《从百草园到三味书屋》', '《阿长与〈山海经〉》', '《藤野先生》', '《背影》'],
      'ABC',
    ),
    s(
      '理解',
      '作者在这段文字里回忆的是哪个地方？',
      ['百草园', '三味书屋', '仙台', '绍兴城里'],
      'A',
      '不必说碧绿的菜畦，光滑的石井栏，高大的皂荚树，紫红的桑葚；也不必说鸣蝉在树叶里长吟……',
    ),
    s('理解', '长妈妈给“我”买来的是什么书？', ['《山海经》', '《西游记》', '《论语》', '《三字经》'], 'A'),
    s(
      '分析综合',
      '作者对藤野先生怀有怎样的感情？',
      ['尊敬和感激', '讨厌和害怕', '同情和怜悯', '嫉妒和不满'],
      'A',
    ),
    m(
      '分析综合',
      '从《阿长与〈山海经〉》中可以看出长妈妈哪些特点？',
      ['规矩多、爱唠叨', '真心疼爱“我”', '非常有学问', '淳朴善良'],
      'ABD',
    ),
    s(
      '鉴赏评价',
      '“朝花夕拾”这个书名的意思是什么？',
      ['早上的花晚上去捡', '晚年回忆早年的往事', '花园里的故事', '早起晚睡的习惯'],
      'B',
    ),
    m(
      '鉴赏评价',
      '《朝花夕拾》在写法上有哪些特点？',
      ['以儿童的眼光写往事', '叙事中带着议论和讽刺', '全是虚构的神话', '语言亲切自然'],
      'ABD',
    ),
    s(
      '探究',
      '读《朝花夕拾》，你觉得作者最想留住的是什么？',
      ['童年和青年时代温暖的记忆', '做官的经历', '旅行的风景', '赚钱的方法'],
      'A',
    ),
  ],
  [BOOK_IDS.twentyThousandLeagues]: [
    s('识记', '尼摩船长驾驶的潜水艇叫什么名字？', ['鹦鹉螺号', '泰坦尼克号', '发现号', '五月花号'], 'A'),
    s('识记', '故事的讲述者阿龙纳斯是做什么的？', ['船长', '博物学教授', '渔夫', '医生'], 'B'),
    m('识记', '下面哪些人一起乘坐了潜水艇？', ['阿龙纳斯', '康赛尔', '尼德·兰', '鲁滨逊'], 'ABC'),
    s(
      '理解',
      '潜水艇的动力来自哪里？',
      ['电', '风', '人力划桨', '蒸汽'],
      'A',
      '“这种动力就是电。”船长说，“它给我光，给我热，它是我船上机械的灵魂。”',
    ),
    s(
      '理解',
      '一开始人们以为海上的“怪物”是什么？',
      ['一头巨大的独角鲸', '一座浮动的小岛', '一艘海盗船', '一群海豚'],
      'A',
    ),
    s(
      '分析综合',
      '尼摩船长为什么要远离陆地生活在海底？',
      ['他痛恨压迫，想过自由的生活', '他害怕阳光', '他找不到房子', '他喜欢吃海鲜'],
      'A',
    ),
    m(
      '分析综合',
      '旅途中他们遇到过哪些危险？',
      ['被困在南极冰层下', '与大章鱼搏斗', '遭遇土著人的袭击', '被外星人绑架'],
      'ABC',
    ),
    s(
      '鉴赏评价',
      '作者详细描写海底森林和珊瑚王国，主要是为了什么？',
      ['展现海底世界的奇妙', '说明潜水艇的构造', '表现船长的坏脾气', '凑足字数'],
      'A',
    ),
    m(
      '鉴赏评价',
      '《海底两万里》作为科幻小说，有哪些特点？',
      ['想象大胆又有科学依据', '情节惊险曲折', '完全没有科学知识', '预见了后来的潜艇技术'],
      'ABD',
    ),
    s(
      '探究',
      '这本书对今天的我们最大的启发是什么？',
      ['保持好奇心，勇于探索未知', '海洋非常可怕', '不要坐船', '科学没有用'],
      'A',
    ),
  ],
  [BOOK_IDS.insects]: [
    s('识记', '《昆虫记》的作者是哪国人？', ['法国', '英国', '美国', '德国'], 'A'),
    s('识记', '书中被称为“清道夫”的昆虫是哪一种？', ['蝉', '屎壳郎（圣甲虫）', '蜜蜂', '蝴蝶'], 'B'),
    m('识记', '下面哪些昆虫在《昆虫记》里出现过？', ['蝉', '螳螂', '蟋蟀', '金鱼'], 'ABC'),
    s(
      '理解',
      '这段话说明蝉的幼虫在地下生活多久？',
      ['四年', '四天', '四个月', '四十年'],
      'A',
      '四年黑暗中的苦工，一个月阳光下的享乐，这就是蝉的生活。',
    ),
    s(
      '理解',
      '作者为什么说蝉的歌唱值得原谅？',
      ['它在地下等了很久才换来短暂的阳光', '它的声音很好听', '它会帮人干活', '它叫得很小声'],
      'A',
    ),
    s(
      '分析综合',
      '作者研究昆虫最主要的方法是什么？',
      ['长期细致地观察和实验', '查阅别人的书', '请别人帮忙记录', '凭想象编写'],
      'A',
    ),
    m(
      '分析综合',
      '从书中可以看出作者具有哪些品质？',
      ['热爱自然', '耐心细致', '实事求是', '害怕虫子'],
      'ABC',
    ),
    s(
      '鉴赏评价',
      '《昆虫记》被称为“昆虫的史诗”，主要因为它什么？',
      ['把科学知识和文学描写结合在一起', '只写了一种昆虫', '全是诗歌', '篇幅很短'],
      'A',
    ),
    m(
      '鉴赏评价',
      '书中写昆虫的语言有哪些特点？',
      ['生动有趣', '常用拟人的写法', '充满深奥的公式', '准确细致'],
      'ABD',
    ),
    s(
      '探究',
      '读完《昆虫记》，你觉得人和自然应该怎样相处？',
      ['尊重和爱护生命', '捕捉所有昆虫', '远离大自然', '随意破坏草地'],
      'A',
    ),
  ],
  [BOOK_IDS.littleSeeds]: [
    s('识记', '蒲公英的种子靠什么旅行？', ['风', '水', '动物的皮毛', '自己跳'], 'A'),
    s('识记', '苍耳的种子是怎样传播的？', ['挂在动物的皮毛上', '被风吹走', '在水里漂流', '被太阳晒裂'], 'A'),
    m('识记', '种子发芽需要哪些条件？', ['适宜的温度', '充足的水分', '足够的空气', '一直关在冰箱里'], 'ABC'),
    s(
      '理解',
      '这段话里的“小伞兵”指的是什么？',
      ['蒲公英的种子', '降落伞', '小鸟', '蝴蝶'],
      'A',
      '风一吹，一朵朵白色的小伞飞了起来，小伞兵们离开妈妈，到远方安家去了。',
    ),
    s(
      '理解',
      '向日葵为什么总朝着太阳？',
      ['它需要阳光进行光合作用', '它害怕黑夜', '有人每天转动它', '它在看风景'],
      'A',
    ),
    s(
      '分析综合',
      '植物妈妈为什么要把种子送到远方？',
      ['让孩子们有更大的生长空间', '嫌种子太多', '种子不听话', '远方的土更甜'],
      'A',
    ),
    m(
      '分析综合',
      '下面哪些是植物适应环境的例子？',
      ['仙人掌的叶子变成刺', '荷叶能浮在水面', '向日葵跟着太阳转', '石头会长大'],
      'ABC',
    ),
    s(
      '鉴赏评价',
      '书中把种子比作“旅行家”，这样写的好处是什么？',
      ['生动形象，让人觉得亲切', '显得很严肃', '让内容更难懂', '没有什么好处'],
      'A',
    ),
    m(
      '鉴赏评价',
      '这本书适合小读者的原因有哪些？',
      ['语言浅显有趣', '图文结合', '有动手观察的小实验', '全是专业名词'],
      'ABC',
    ),
    s(
      '探究',
      '如果想知道豆子发芽的过程，最好的办法是什么？',
      ['亲手种一颗，每天观察记录', '问别人一次就好', '只看图片', '把豆子煮熟'],
      'A',
    ),
  ],
  [BOOK_IDS.scarecrow]: [
    s('识记', '《稻草人》的作者是谁？', ['叶圣陶', '冰心', '张天翼', '严文井'], 'A'),
    s('识记', '稻草人站在哪里守护庄稼？', ['田野里', '山顶上', '河边', '城里的广场'], 'A'),
    m(
      '识记',
      '稻草人在夜里看见了哪些人？',
      ['可怜的老妇人', '生病孩子的渔妇', '想要寻死的女人', '快乐的国王'],
      'ABC',
    ),
    s(
      '理解',
      '这段话写出了稻草人怎样的心情？',
      ['着急又无能为力', '开心得想跳舞', '一点也不在乎', '非常生气'],
      'A',
      '稻草人心里非常着急，他想把扇子摇得更响些，好让主人醒来，可是他的身子是钉在地上的。',
    ),
    s(
      '理解',
      '稻草人最后为什么倒在田地里？',
      ['他为看到的苦难伤心到了极点', '被风吹倒了', '被牛撞倒了', '被主人拔走了'],
      'A',
    ),
    s(
      '分析综合',
      '作者通过稻草人的眼睛，主要想让读者看到什么？',
      ['当时穷苦人民的悲惨生活', '田野的美丽风光', '农民的丰收喜悦', '城市的繁华'],
      'A',
    ),
    m('分析综合', '稻草人具有哪些品质？', ['善良', '富有同情心', '尽职尽责', '自私冷漠'], 'ABC'),
    s(
      '鉴赏评价',
      '用稻草人做主人公，这样写的妙处是什么？',
      ['它整夜站在田里，能看到别人看不到的事', '稻草人会说话', '稻草人很有钱', '稻草人会走路'],
      'A',
    ),
    m(
      '鉴赏评价',
      '《稻草人》这篇童话有哪些特点？',
      ['想象丰富', '感情真挚', '借童话反映现实', '结尾非常搞笑'],
      'ABC',
    ),
    s(
      '探究',
      '读了《稻草人》，你觉得我们应该怎样对待身边遇到困难的人？',
      ['尽自己的力量去关心和帮助', '装作没看见', '嘲笑他们', '离他们远远的'],
      'A',
    ),
  ],
  [BOOK_IDS.grimm]: [
    s('识记', '白雪公主吃了什么昏睡过去？', ['毒苹果', '毒蘑菇', '毒葡萄', '毒面包'], 'A'),
    s('识记', '《小红帽》里小红帽要去看望谁？', ['外婆', '妈妈', '猎人', '小伙伴'], 'A'),
    m(
      '识记',
      '下面哪些故事出自《格林童话》？',
      ['《白雪公主》', '《青蛙王子》', '《灰姑娘》', '《丑小鸭》'],
      'ABC',
    ),
    s(
      '理解',
      '王后问魔镜这句话，表现了她的什么心理？',
      ['嫉妒和虚荣', '善良和谦虚', '害怕和紧张', '开心和满足'],
      'A',
      '“魔镜，魔镜，告诉我，谁是世界上最美丽的女人？”',
    ),
    s('理解', '汉赛尔在森林里撒小石子，是为了什么？', ['记住回家的路', '喂小鸟', '做游戏', '种花'], 'A'),
    s(
      '分析综合',
      '狼为什么能骗过小红帽？',
      ['小红帽轻信了陌生人的话', '狼是小红帽的朋友', '外婆让狼来接她', '猎人帮狼说话'],
      'A',
    ),
    m(
      '分析综合',
      '《灰姑娘》能得到幸福，靠的是哪些？',
      ['善良', '勤劳', '仙女或小鸟的帮助', '欺负继姐'],
      'ABC',
    ),
    s(
      '鉴赏评价',
      '格林童话的故事常用“从前”开头，这样有什么作用？',
      ['把读者带进遥远的童话世界', '说明故事是真的', '让故事变短', '没有作用'],
      'A',
    ),
    m(
      '鉴赏评价',
      '格林童话有哪些共同的特点？',
      ['善良的人最终得到好报', '情节常有反复', '语言朴素', '结局总是悲惨的'],
      'ABC',
    ),
    s(
      '探究',
      '从《小红帽》的故事中，你得到了什么启示？',
      ['不要轻信陌生人', '森林里很好玩', '狼很可爱', '一个人出门最安全'],
      'A',
    ),
  ],
};

/**
 * Seconds the app's book challenge allows per book: five minutes for the science picture book, an hour and
 * a half for 骆驼祥子 (more than the clock's minutes within the hour show), else ten minutes.
 */
export const DEMO_CHALLENGE_SECONDS: Record<string, number> = {
  [BOOK_IDS.littleSeeds]: 300,
  [BOOK_IDS.camelXiangzi]: 5400,
};
/**
 * Used for a book that has no entry in `DEMO_CHALLENGE_SECONDS`.
 */
export const DEFAULT_CHALLENGE_SECONDS = 600;

/**
 * One text serves every book, so it speaks of the set time without giving a figure: the limits
 * differ from 300 to 5400 seconds. It does name ten questions, so a bank needs at least that many
 * to fit it.
 */
export const DEMO_CHALLENGE_RULE =
  '1. 本次挑战共10道题，题目从本书题库中随机抽取；\n2. 每道题答完后才能进入下一题，不能返回修改；\n3. 须在规定时间内完成全部题目，超时视为挑战失败。';

/** The question ids of the demo: "d1", the book's number and the question's number. */
export function demoQuestionId(bookNumber: number, questionNumber: number): string {
  // Each number is padded to 15 digits, which with the prefix gives 32 characters: book 1,
  // question 12 becomes "d1", fourteen zeros, "1", thirteen zeros, "12". The fixed widths keep the
  // two numbers apart, so book 1 question 11 cannot collide with book 11 question 1.
  return `d1${String(bookNumber).padStart(15, '0')}${String(questionNumber).padStart(15, '0')}`;
}

/** The demo's saved attempts: "d3" and a number. */
const attemptId = (n: number): string => `d3${String(n).padStart(30, '0')}`;

/** A wrong answer to a question: one wrong option, or for a multiple choice the right ones but the last. */
function wrongAnswer(question: DemoQuestion): string {
  // "ABD" loses its last label and becomes "A,B": incomplete, and therefore wrong, though each
  // label in it is right. The commas are the form in which attempts store an answer, unlike the
  // bank's own "ABD".
  if (question.multiple) return Array.from(question.answer.slice(0, -1)).join(',');
  // Takes the first label that has an option and is not the right one: "B" when the answer is "A",
  // otherwise "A". The length check keeps a question with fewer than four options from getting a
  // label it does not show. The assertion holds as long as a single-choice question has at least
  // two options.
  return 'ABCD'
    .split('')
    .find((label, i) => i < question.options.length && !question.answer.includes(label))!;
}

/**
 * The saved attempt behind every test result that the task demo hands in, answering its book's questions in
 * order with the wrong answers spread through the test, so that the review agrees with the task's result.
 */
function seedTakenTests(db: Db, questionIds: Map<string, string[]>): void {
  // Only tests (kind 2) with a result count; a hand-in without one has a null accuracy and is left
  // out. The sort matters because attempt ids are numbered from the row's place in this list, so
  // the same hand-ins get the same ids on each seeding.
  const results = db
    .prepare<
      [],
      {
        task_id: string;
        user_id: string;
        book_id: string;
        /**
         * Never null here, thanks to the query's filter. The two counts below are not filtered
         * themselves; the task demo sets the three figures together or leaves them all null.
         */
        test_accuracy: number;
        test_right: number;
        test_wrong: number;
      }
    >(
      `SELECT h.task_id, h.user_id, t.book_id, h.test_accuracy, h.test_right, h.test_wrong
       FROM task_hand_ins h JOIN tasks t ON t.id = h.task_id
       WHERE t.kind = 2 AND h.test_accuracy IS NOT NULL ORDER BY h.task_id, h.user_id`,
    )
    .all();
  // The counts and the accuracy are copied from the hand-in rather than worked out from the
  // answers, so the attempt shows the same figures as the task.
  const attempt = db.prepare(
    'INSERT INTO quiz_attempts (id, user_id, book_id, task_id, right_num, wrong_num, accuracy) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const answer = db.prepare(
    'INSERT INTO quiz_attempt_answers (attempt_id, position, question_id, user_answer, is_correct) VALUES (?, ?, ?, ?, ?)',
  );
  // Each result becomes one attempt row followed by its answer rows, which refer to it by id.
  results.forEach((r, n) => {
    // A book without a bank gives empty lists here, so its attempt is saved with no answers
    // instead of stopping the seeding.
    const bank = DEMO_QUESTION_BANKS[r.book_id] ?? [];
    const ids = questionIds.get(r.book_id) ?? [];
    // The number of answers to write. It is capped by the bank, so that `bank[i]` and `ids[i]`
    // exist for every step of the loop; a result of 8 right and 2 wrong takes the first ten
    // questions even of a longer bank.
    const total = Math.min(bank.length, r.test_right + r.test_wrong);
    const id = attemptId(n + 1);
    attempt.run(id, r.user_id, r.book_id, r.task_id, r.test_right, r.test_wrong, r.test_accuracy);
    for (let i = 0; i < total; i++) {
      // Spreads the wrong answers evenly: a question is wrong when the running share of
      // `test_wrong` reaches a new whole number. With 2 wrong of 10 these are questions 5 and 10;
      // with 4 of 10 they are 3, 5, 8 and 10. When `total` equals right plus wrong, the marks add
      // up to exactly `test_wrong`. Multiplying before dividing avoids rounding errors at the
      // whole numbers. A `total` of 0 never gets here, as the loop does not run.
      const wrong = Math.floor(((i + 1) * r.test_wrong) / total) > Math.floor((i * r.test_wrong) / total);
      // Right answers are split by commas as well, "ABD" to "A,B,D", so that both outcomes are
      // stored in one form.
      const text = wrong ? wrongAnswer(bank[i]) : Array.from(bank[i].answer).join(',');
      // Positions count from 1, while `ids` and `bank` count from 0.
      answer.run(id, i + 1, ids[i], text, wrong ? 0 : 1);
    }
  });
}

export const quizDemo: DemoModule = {
  name: 'quiz',
  seed(db: Db) {
    const question = db.prepare(
      `INSERT INTO quiz_questions (id, book_id, sort_order, is_choices, content, bookdigest_text, research_dimension, correct_answer)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const option = db.prepare(
      'INSERT INTO quiz_options (question_id, order_no, sort_order, content) VALUES (?, ?, ?, ?)',
    );
    const rule = db.prepare(
      'INSERT INTO quiz_book_rules (book_id, time_seconds, rule_text) VALUES (?, ?, ?)',
    );
    // Keeps the ids as they were written, for the attempts to refer to. Each list is in bank
    // order, which `seedTakenTests` depends on.
    const questionIds = new Map<string, string[]>();
    // A book's number in its question ids is its place in this walk, so putting a new bank between
    // others changes the ids of the books after it.
    Object.entries(DEMO_QUESTION_BANKS).forEach(([bookId, bank], b) => {
      // `??` falls back only for a missing entry: the picture book gets 300 seconds, a book not
      // listed gets 600.
      rule.run(bookId, DEMO_CHALLENGE_SECONDS[bookId] ?? DEFAULT_CHALLENGE_SECONDS, DEMO_CHALLENGE_RULE);
      questionIds.set(
        bookId,
        bank.map((q, n) => {
          // Both indexes are raised by one, so books and questions are numbered from 1 in the ids.
          const id = demoQuestionId(b + 1, n + 1);
          // The question row goes in before its options, which carry its id. The answer is stored
          // as the bank writes it, "ABD" without commas, so comparing it with a saved attempt's
          // "A,B,D" has to allow for the separators.
          question.run(id, bookId, n + 1, q.multiple ? 1 : 0, q.content, q.passage, q.point, q.answer);
          // The option's label comes from its position, the third being "C" with sort order 3. The
          // string holds four labels, so a fifth option would have none.
          q.options.forEach((text, i) => option.run(id, 'ABCD'[i], i + 1, text));
          return id;
        }),
      );
    });
    // Runs last, since it needs the complete map of ids for the questions just written.
    seedTakenTests(db, questionIds);
  },
};
