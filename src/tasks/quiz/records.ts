/**
 * The quiz records: question sets, the answers a student saves, the saved attempt and its review.
 * Field names are the backend's JSON keys.
 */

/** One choice of a question. */
export interface QuizOption {
  /** The option's label, one character such as "A"; the label is also the answer value. */
  orderNo: string;
  content: string;
  /** In a review only: 2 the right option (teal), 3 a wrongly chosen one (red), anything else plain. */
  status?: number;
}

export interface QuizQuestion {
  questionId: string;
  /** The question's number within its set; only the book challenge shows it. */
  orderNo: number;
  /** True for a multiple-choice question ("多选题"), false for a single-choice one ("单选题"). */
  isChoices: boolean;
  content: string;
  /** A passage quoted from the book; the empty text when the question quotes nothing. */
  bookdigestText: string;
  optionList: QuizOption[];
}

/** The `data` of a question-set request; the app's random set carries its questions under `list` instead. */
export interface QuizQuestionSet {
  bookName: string;
  questionList: QuizQuestion[];
}

/** The app's random set of the book challenge. */
export interface QuizQuestionList {
  list: QuizQuestion[];
}

/** One element of the save body, keys in this order. */
export interface QuizAnswer {
  /** In a task test only: the task's id. */
  groupId?: string;
  /** The 1-based position of the answered question in its set. */
  orderNo: number;
  questionId: string;
  /** The chosen label, or the chosen labels in option order joined by ",". */
  userAnswer: string;
  /** The answering user. */
  userId: string | null;
}

/** The `data` of a save answer. */
export interface QuizAttemptResult {
  /** The saved attempt; the result and review screens carry it as `groupId`. */
  id: string;
  /** Share of right answers in percent, without "%". */
  accuracy: number | string;
  rightNum: number;
  wrongNum: number;
}

/** One question of a saved attempt, with the right and the given answer. */
export interface QuizReviewQuestion extends QuizQuestion {
  isCorrect: boolean;
  /** The right answer, in the form of `userAnswer`. */
  correctAnswer: string;
  userAnswer: string;
  /** The ability point the question tests, shown as it comes. */
  researchDimension: string;
}

/** The `data` of the attempt review. */
export interface QuizReview {
  bookName: string;
  /** A display text, shown as it comes (no "%" is added). */
  accuracy: string;
  rightNum: number;
  wrongNum: number;
  questionList: QuizReviewQuestion[];
}

/** The `data` of the book challenge's rule. */
export interface ChallengeRule {
  /** The user's name, for the greeting. */
  fullName: string;
  /** The rule text, shown as it comes. */
  ansQuestionsRule: string;
  /** Seconds allowed for answering. */
  time: number;
}
