import type { QuizQuestion, QuizQuestionSet, QuizReview } from './records';

const options = (...texts: string[]) => texts.map((content, i) => ({ orderNo: 'ABCD'[i], content }));

/** A small question set: a single choice with a passage, a multiple choice, a single choice. */
export const QUESTIONS: QuizQuestion[] = [
  {
    questionId: 'q1',
    orderNo: 1,
    isChoices: false,
    content: '孙悟空的师父是谁？',
    bookdigestText: '那猴王拜了唐僧为师。',
    optionList: options('唐僧', '猪八戒', '沙僧', '白龙马'),
  },
  {
    questionId: 'q2',
    orderNo: 2,
    isChoices: true,
    content: '下面哪些人物出自《西游记》？',
    bookdigestText: '',
    optionList: options('孙悟空', '林冲', '猪八戒', '宋江'),
  },
  {
    questionId: 'q3',
    orderNo: 3,
    isChoices: false,
    content: '孙悟空的兵器是什么？',
    bookdigestText: '',
    optionList: options('如意金箍棒', '九齿钉耙', '降妖宝杖'),
  },
];

export const QUESTION_SET: QuizQuestionSet = { bookName: '西游记', questionList: QUESTIONS };

export const REVIEW: QuizReview = {
  bookName: '西游记',
  accuracy: '50%',
  rightNum: 1,
  wrongNum: 1,
  questionList: [
    {
      ...QUESTIONS[0],
      optionList: QUESTIONS[0].optionList.map((o) => ({ ...o, status: o.orderNo === 'A' ? 2 : 0 })),
      isCorrect: true,
      correctAnswer: 'A',
      userAnswer: 'A',
      researchDimension: '识记',
    },
    {
      ...QUESTIONS[1],
      optionList: QUESTIONS[1].optionList.map((o) => ({
        ...o,
        status: { A: 2, C: 2, B: 3 }[o.orderNo] ?? 0,
      })),
      isCorrect: false,
      correctAnswer: 'A,C',
      userAnswer: 'A,B',
      researchDimension: '分析综合',
    },
  ],
};
