/**
 * Answering a quiz question by question, shared by the quiz screen and the app's book challenge:
 * the choice on the shown question, the answer text, the list of confirmed answers and the one save
 * after the last question. No request is sent here; `nextQuestion` hands the list to save to the screen.
 */
import { computed, reactive } from 'vue';
import { isRecord } from '@/runtime/answers';
import type { QuizAnswer, QuizQuestion, QuizReviewQuestion } from './records';

/**
 * The questions of an answer's `questionList` that can be shown: records, their `optionList` kept to the
 * options that are records (a list that is not a list has none). Anything else is left out, so that one
 * malformed entry does not take the whole set down.
 */
export function reviewQuestions<Q extends QuizQuestion = QuizReviewQuestion>(list: unknown): Q[] {
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((question) => ({
    ...question,
    optionList: Array.isArray(question.optionList) ? question.optionList.filter(isRecord) : [],
  })) as unknown as Q[];
}

/** The questions that can be answered: those of `reviewQuestions` with at least one option. */
export function answerableQuestions(list: unknown): QuizQuestion[] {
  return reviewQuestions<QuizQuestion>(list).filter((question) => question.optionList.length > 0);
}

/**
 * The answer text of a question: the chosen label for a single choice; for a multiple choice the
 * chosen labels in option order (not in the order tapped), split into single characters and joined by ",".
 */
export function answerText(question: QuizQuestion, chosen: readonly boolean[]): string {
  const labels = question.optionList.filter((_, i) => chosen[i]).map((o) => o.orderNo);
  if (!question.isChoices) return labels[0] ?? '';
  return Array.from(labels.join('')).join(',');
}

export interface QuizRunOptions {
  questions: QuizQuestion[];
  /** The task's id in a task test: every answer carries it. Absent in a book quiz. */
  groupId?: string | null;
  /** The answering user. */
  userId: string | null;
}

interface Snapshot {
  position: number;
  chosen: boolean[];
  answerText: string;
  answers: number;
}

/**
 * One run through a question set. `position` counts from 0 and passes the last question on submit;
 * the shown question stays the last one then.
 */
export function createQuizRun(options: QuizRunOptions) {
  const { questions } = options;
  const state = reactive({
    position: 0,
    chosen: [] as boolean[],
    answerText: '',
    answers: [] as QuizAnswer[],
    /** The bottom button's state: disabled at start and after every step. */
    enabled: false,
    /** A save has been handed out and not yet failed: nothing more is answered or saved. */
    saving: false,
  });
  let beforeSubmit: Snapshot | undefined;

  const shownIndex = computed(() => Math.min(state.position, questions.length - 1));
  const question = computed<QuizQuestion | undefined>(() => questions[shownIndex.value]);
  /** From the last question on, the button reads as the submit label. */
  const isLast = computed(() => state.position >= questions.length - 1);

  function choose(index: number): void {
    const shown = question.value;
    if (!shown || state.saving) return;
    if (shown.isChoices) {
      const chosen = [...state.chosen];
      chosen[index] = !chosen[index];
      state.chosen = chosen;
    } else {
      state.chosen = shown.optionList.map((_, i) => i === index);
    }
    state.answerText = answerText(shown, state.chosen);
    state.enabled = state.answerText !== '';
  }

  /**
   * The bottom button: confirms the shown question's answer and moves on. Returns the whole list when
   * the last question has been answered, for the screen to save once; otherwise nothing.
   */
  function nextQuestion(): QuizAnswer[] | undefined {
    if (!state.enabled || state.saving || questions.length === 0) return undefined;
    const snapshot: Snapshot = {
      position: state.position,
      chosen: state.chosen,
      answerText: state.answerText,
      answers: state.answers.length,
    };
    // The position cannot pass the number of questions: a forced finish answers the last question again.
    state.position = Math.min(state.position + 1, questions.length);
    state.chosen = [];
    const answered = questions[state.position - 1];
    const answer: QuizAnswer = {
      ...(options.groupId === undefined ? {} : { groupId: options.groupId ?? 'null' }),
      orderNo: state.position,
      questionId: answered.questionId,
      userAnswer: state.answerText,
      userId: options.userId,
    };
    state.answers = [...state.answers, answer];
    state.answerText = '';
    state.enabled = false;
    if (state.position < questions.length) return undefined;
    beforeSubmit = snapshot;
    state.saving = true;
    return state.answers;
  }

  /**
   * The book challenge's time-out: the pending choice on the shown question (or the empty text) is
   * answered as the set's last question and the list is handed out for saving. Nothing while a save is out.
   */
  function finishNow(): QuizAnswer[] | undefined {
    if (state.saving || questions.length === 0) return undefined;
    const { position } = state;
    state.position = questions.length;
    state.enabled = true;
    const list = nextQuestion();
    // A failed save goes back to the question that was on view, not to the forced position.
    if (beforeSubmit) beforeSubmit.position = position;
    return list;
  }

  /** The save did not go through: the last step is undone, so the student can submit again. */
  function saveFailed(): void {
    if (!beforeSubmit) return;
    state.position = beforeSubmit.position;
    state.chosen = beforeSubmit.chosen;
    state.answerText = beforeSubmit.answerText;
    state.answers = state.answers.slice(0, beforeSubmit.answers);
    state.enabled = state.answerText !== '';
    state.saving = false;
    beforeSubmit = undefined;
  }

  return { state, question, shownIndex, isLast, choose, nextQuestion, finishNow, saveFailed };
}

export type QuizRun = ReturnType<typeof createQuizRun>;

/** "下一题（2/5）", or "提交（5/5）" from the last question on. */
export function nextButtonLabel(run: QuizRun, total: number, brackets: 'full' | 'plain' = 'full'): string {
  const [open, close] = brackets === 'full' ? ['（', '）'] : ['(', ')'];
  return `${run.isLast.value ? '提交' : '下一题'}${open}${run.shownIndex.value + 1}/${total}${close}`;
}

/** "【多选题】" or "【单选题】". */
export function questionKind(question: Pick<QuizQuestion, 'isChoices'>): string {
  return question.isChoices ? '多选题' : '单选题';
}

/** An attempt id from a save answer; "null" (and a missing id) means that nothing was saved. */
export function isSavedAttempt(groupId: string | null): boolean {
  return groupId !== null && !['', 'null', 'undefined'].includes(groupId);
}

/**
 * A figure of a result or a review (a count, or an accuracy without "%"): a number that is not negative,
 * or the text of one, as it is written; anything else "--".
 */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? String(value) : '--';
  const text = typeof value === 'string' ? value.trim() : '';
  return /^\d+(\.\d+)?$/.test(text) ? text : '--';
}
