/*
 * The texts the evaluation service writes into its reports: by overall level, and per dimension by
 * the score band of the detailed section.
 */

/** The four levels, from the lowest; a level's number is its place here plus 1. */
export const LEVELS = [
  {
    name: '基础级',
    label: '基础级阅读者',
    explanation: '能读懂浅显的文字，提取信息时还需要成人的提示，建议多读图文并茂的故事。',
  },
  {
    name: '发展级',
    label: '发展级阅读者',
    explanation: '能独立读懂大部分适龄读物，推断与概括还不稳定，建议读后说一说故事的前因后果。',
  },
  {
    name: '熟练级',
    label: '熟练级阅读者',
    explanation: '能准确提取信息并作出合理推断，建议尝试篇幅更长、题材更丰富的整本书。',
  },
  {
    name: '卓越级',
    label: '卓越级阅读者',
    explanation: '能深入理解并评价作品，有自己的见解，建议挑战经典名著并写下读书感想。',
  },
] as const;

export const levelName = (level: number): string => LEVELS[level - 1]?.name ?? '';

/** The level section's heading and introduction, by report. */
export const LEVEL_SECTION = {
  class: { heading: '班级阅读能力等级', intro: '根据本次测评结果，班级整体阅读能力达到：' },
  student: { heading: '我的阅读能力等级', intro: '根据本次测评结果，你的阅读能力达到：' },
};

/** The score bands, each from its lowest score: a level word and what the score says. */
export const BANDS = [
  { from: 0, word: '待提高', text: '这一能力还比较薄弱，需要在阅读中有意识地练习。' },
  { from: 32, word: '合格', text: '已掌握这一能力的基本方法，但运用还不够熟练。' },
  { from: 44, word: '良好', text: '能较好地运用这一能力完成大多数阅读任务。' },
  { from: 66, word: '优秀', text: '这一能力掌握扎实，能在不同文本中灵活运用。' },
  { from: 78, word: '卓越', text: '这一能力十分突出，可以尝试更有挑战的阅读材料。' },
] as const;

export function bandOf(score: number) {
  return [...BANDS].reverse().find((band) => score >= band.from)!;
}

/** What each dimension means, before the band's text. */
export const DIMENSION_TEXTS: Record<string, string> = {
  提取检索: '提取检索是从文本中找到明确信息的能力。',
  推断解释: '推断解释是根据文本线索推出隐含意思的能力。',
  概括分析: '概括分析是把握文本主要内容和结构的能力。',
  评价鉴赏: '评价鉴赏是对作品的内容和表达作出判断的能力。',
  运用创新: '运用创新是把读到的内容迁移到新情境中的能力。',
};

const GRADE_NAMES = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];

/** "三年级" for grade 3; empty for a grade of no name. */
export const gradeNameOf = (grade: number): string => (GRADE_NAMES[grade] ? `${GRADE_NAMES[grade]}年级` : '');

/** The grade of a grade name ("三年级"); 0 for a name of no grade. */
export const gradeOf = (name: string): number => Math.max(0, GRADE_NAMES.indexOf(name.replace(/年级$/, '')));
