/**
 * The quiz screens' usual answers, shared by their component tests and the hostile-data sweep. The screens
 * are opened with the task "K", the book "B", the user "U" and the attempt "G1".
 */
import { ok, type AnswerSpec, type Routes } from '@/runtime/testing/fakeBackend';
import type { BridgeCall } from '@/runtime/bridge/messages';
import type { ChallengeRule, QuizQuestion, QuizQuestionList, QuizQuestionSet, QuizReview } from './records';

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

/** What a save answers: the attempt "G1", two of three right. */
export const SAVED = ok({ id: 'G1', accuracy: 67, rightNum: 2, wrongNum: 1 });

/** The quiz screen's answers in every mode: task test on either service, book store, the saves. */
export const QUIZ_ROUTES: Routes = {
  'GET /rest/vezudovoroz/getBookQuestionsByTaskId/K': ok(QUESTION_SET),
  'GET /rest/zadivivu/getBookQuestionsByTaskId/K': ok(QUESTION_SET),
  'GET /rest/zadivivu/getRandomBookQuestions/B': ok(QUESTION_SET),
  'POST /rest/vezudovoroz/saveUserTaskAnswer': SAVED,
  'POST /rest/zadivivu/saveUserTaskAnswer': SAVED,
  'POST /rest/zadivivu/saveUserAnsBookQuestions': SAVED,
};

/** The result screen's answers: the question sets it reads the book's name from, and the counter. */
export const RESULT_ROUTES: Routes = {
  'GET /rest/zadivivu/getBookQuestionsByTaskId/K': ok(QUESTION_SET),
  'GET /rest/zadivivu/getRandomBookQuestions/B': ok(QUESTION_SET),
  'PUT /rest/zadivivu/statistics/incr': ok(null),
};

/** The review screen's answers on either service. */
export function reviewRoutes(review: AnswerSpec | AnswerSpec[] = ok(REVIEW)): Routes {
  return {
    'GET /rest/vezudovoroz/getUserAnsBookQuestionInfos/G1': review,
    'GET /rest/zadivivu/getUserAnsBookQuestionInfos/G1': review,
  };
}

/** The desktop site's `userRole` record of a student without classes. */
export const DESKTOP_USER = JSON.stringify({ userId: 'D', webAuthorities: ['ROLE_Student'], groups: [] });

/** The book challenge's rule on the book "B": five minutes. */
export const CHALLENGE_RULE: ChallengeRule = {
  fullName: '林小雨',
  ansQuestionsRule: '1. 共10道题；\n2. 超时视为挑战失败。',
  time: 300,
};

/** Ten random questions: the small set over again, each with its own id ("c1"…) and its own number. */
export const CHALLENGE_SET: QuizQuestionList = {
  list: Array.from({ length: 10 }, (_, i) => ({
    ...QUESTIONS[i % 3],
    questionId: `c${i + 1}`,
    orderNo: i + 1,
  })),
};

/** The book challenge's answers: its rule, its random set, the save (attempt "G1") and the review. */
export const CHALLENGE_ROUTES: Routes = {
  'GET /rest/vezudovoroz/getAnsQuestionsRuleInfo/B': ok(CHALLENGE_RULE),
  'GET /rest/vezudovoroz/getRandomBookQuestions/B': ok(CHALLENGE_SET),
  'POST /rest/vezudovoroz/saveUserAnsBookQuestions': SAVED,
  'GET /rest/vezudovoroz/getUserAnsBookQuestionInfos/G1': ok(REVIEW),
};

/** The bridge calls in order, in short: the Android operation, or the iOS handler and its message's action. */
export function bridgeSteps(calls: readonly BridgeCall[]): string[] {
  return calls.map((c) => {
    if (c.platform === 'android') return c.op;
    const { action } = JSON.parse(c.body) as { action?: string };
    return action === undefined ? c.handler : `${c.handler}:${action}`;
  });
}
