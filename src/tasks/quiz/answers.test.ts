/*
 * Exercises the answer helpers and the run object from createQuizRun, driving each run as a screen
 * would: choose, then nextQuestion or finishNow, with the reactive state read in between. Each
 * test that taps builds its own run, so the order of calls counts within a test and nothing
 * carries over to the next. The fixture questions are shared, so cases that need a different shape
 * spread a copy instead of changing them.
 */
import { describe, expect, it } from 'vitest';
import {
  answerableQuestions,
  answerText,
  createQuizRun,
  figureText,
  isSavedAttempt,
  nextButtonLabel,
  reviewQuestions,
} from './answers';
import { QUESTIONS } from './fixtures';

/**
 * Leaving groupId out passes undefined, which keeps the key out of the answers; null is a
 * different case.
 */
const run3 = (groupId?: string | null) => createQuizRun({ questions: QUESTIONS, groupId, userId: 'U' });

describe('the answer text', () => {
  // The chosen flags may be shorter than the option list, because a missing flag reads as not
  // chosen.
  it.each([
    ['a single choice is the chosen label', QUESTIONS[0], [false, true], 'B'],
    ['a multiple choice lists the chosen labels in option order', QUESTIONS[1], [true, false, true], 'A,C'],
    ['nothing chosen is the empty text', QUESTIONS[1], [], ''],
  ])('%s', (_name, question, chosen, text) => {
    expect(answerText(question, chosen)).toBe(text);
  });

  // Labels are joined without a separator before the split, so "AB" and "C" become "ABC" and then
  // three letters.
  it('splits joined labels into single characters', () => {
    const question = {
      ...QUESTIONS[1],
      optionList: [
        { orderNo: 'AB', content: '' },
        { orderNo: 'C', content: '' },
      ],
    };
    expect(answerText(question, [true, true])).toBe('A,B,C');
  });
});

describe('choosing options', () => {
  // A single choice rebuilds all flags from the tapped index instead of flipping one, so a
  // repeated tap gives the same array.
  it('keeps the tapped option of a single choice chosen when it is tapped again', () => {
    const run = run3();
    run.choose(2);
    run.choose(0);
    run.choose(0);
    expect(run.state.chosen).toEqual([true, false, false, false]);
    expect(run.state.answerText).toBe('A');
    expect(run.state.enabled).toBe(true);
  });

  it('toggles a multiple choice and builds the text in option order, whatever the tapping order', () => {
    const run = run3();
    run.choose(0);
    run.nextQuestion();
    // Tapping option 2 first leaves gaps before it in the flags; the text is built by walking the
    // options, hence "A,C".
    run.choose(2);
    run.choose(0);
    expect(run.state.answerText).toBe('A,C');
    run.choose(2);
    run.choose(0);
    expect(run.state.answerText).toBe('');
    expect(run.state.enabled).toBe(false);
    // With the text empty again the button is disabled, so the call returns before the position
    // moves.
    expect(run.nextQuestion()).toBeUndefined();
    expect(run.state.position).toBe(1);
  });
});

describe('answering through the set', () => {
  it('appends one answer per question and hands out the whole list once, after the last', () => {
    const run = run3('T');
    expect(run.nextQuestion()).toBeUndefined(); // disabled at start
    run.choose(0);
    expect(run.nextQuestion()).toBeUndefined();
    run.choose(1);
    run.choose(3);
    run.nextQuestion();
    expect(run.isLast.value).toBe(true);
    // The position is 2 here, and the label shows it counted from 1.
    expect(nextButtonLabel(run, 3)).toBe('提交（3/3）');
    run.choose(0);
    const list = run.nextQuestion();
    expect(list).toEqual([
      { groupId: 'T', orderNo: 1, questionId: 'q1', userAnswer: 'A', userId: 'U' },
      { groupId: 'T', orderNo: 2, questionId: 'q2', userAnswer: 'B,D', userId: 'U' },
      { groupId: 'T', orderNo: 3, questionId: 'q3', userAnswer: 'A', userId: 'U' },
    ]);
    // toEqual ignores key order, so the order of the keys is checked separately.
    expect(Object.keys(list![0])).toEqual(['groupId', 'orderNo', 'questionId', 'userAnswer', 'userId']);
    // The last question stays on view; further taps save nothing.
    expect(run.question.value?.questionId).toBe('q3');
    // The handed-out list set saving, which blocks both the tap and the second submit until
    // saveFailed is called.
    run.choose(1);
    expect(run.nextQuestion()).toBeUndefined();
  });

  it('a book quiz carries no groupId; a missing task id travels as "null"', () => {
    const book = createQuizRun({ questions: [QUESTIONS[0]], userId: 'U' });
    book.choose(0);
    expect(book.nextQuestion()).toEqual([{ orderNo: 1, questionId: 'q1', userAnswer: 'A', userId: 'U' }]);
    const task = createQuizRun({ questions: [QUESTIONS[0]], groupId: null, userId: 'U' });
    // With a single question the run is on its last one from the start, so the submit label shows
    // before any answer.
    expect(nextButtonLabel(task, 1)).toBe('提交（1/1）');
    task.choose(0);
    expect(task.nextQuestion()?.[0].groupId).toBe('null');
  });

  // Submitting took a snapshot at position 1 with one answer. The rollback cuts the list to that
  // length, so the second submit appends "B" once, not twice.
  it('after a failed save the last choice is back and can be submitted again', () => {
    const run = createQuizRun({ questions: QUESTIONS.slice(0, 2), userId: 'U' });
    run.choose(0);
    run.nextQuestion();
    run.choose(1);
    expect(run.nextQuestion()).toHaveLength(2);
    run.saveFailed();
    expect(run.state).toMatchObject({ position: 1, answerText: 'B', enabled: true, saving: false });
    expect(run.state.answers).toHaveLength(1);
    expect(run.nextQuestion()?.map((a) => a.userAnswer)).toEqual(['A', 'B']);
  });
});

describe("the book challenge's time-out", () => {
  // finishNow moves the position to 3 before the answer is built, so the "B" tapped on q2 is
  // recorded under q3 with orderNo 3, and q2 has no entry.
  it('answers the pending choice as the last question and hands out the list', () => {
    const run = run3();
    run.choose(0);
    run.nextQuestion();
    run.choose(1);
    expect(run.finishNow()).toEqual([
      { orderNo: 1, questionId: 'q1', userAnswer: 'A', userId: 'U' },
      { orderNo: 3, questionId: 'q3', userAnswer: 'B', userId: 'U' },
    ]);
    expect(run.finishNow()).toBeUndefined();
  });

  // The button is still disabled here; finishNow enables it itself, so the empty text gets past
  // the check in nextQuestion.
  it('with nothing chosen saves the empty text', () => {
    const run = run3();
    expect(run.finishNow()).toEqual([{ orderNo: 3, questionId: 'q3', userAnswer: '', userId: 'U' }]);
  });
});

// The text "null" counts as unsaved just like a real null.
it.each([
  ['5f0c', true],
  ['null', false],
  ['', false],
  [null, false],
])('groupId %j is a saved attempt: %s', (groupId, saved) => {
  expect(isSavedAttempt(groupId)).toBe(saved);
});

describe('the questions of an answer', () => {
  // Each row gives the raw list, then the answerable questions, then the review questions; the two
  // results differ only where a question ends up without options.
  const [q1, q2] = QUESTIONS;
  it.each([
    ['keep a well-formed set', [q1, q2], [q1, q2], [q1, q2]],
    ['leave out a null option', [{ ...q1, optionList: [null, ...q1.optionList] }, q2], [q1, q2], [q1, q2]],
    [
      'leave out options that are not records',
      [{ ...q1, optionList: [7, 'A', [], ...q1.optionList] }],
      [q1],
      [q1],
    ],
    ['leave out questions that are not records', [null, 3, 'q', q2], [q2], [q2]],
    [
      'keep a question without options for the review only',
      [{ ...q1, optionList: null }, q2],
      [q2],
      [{ ...q1, optionList: [] }, q2],
    ],
    ['take a list that is not a list as no questions', { 0: q1 }, [], []],
    ['take no list as no questions', undefined, [], []],
  ])('%s', (_name, list, answerable, review) => {
    expect(answerableQuestions(list)).toEqual(answerable);
    expect(reviewQuestions(list)).toEqual(review);
  });
});

describe('a figure of a result or a review', () => {
  // Numbers must be finite and not negative. Strings are trimmed and must be plain digits with an
  // optional decimal part, so " 3 " passes as "3".
  it.each([
    [4, '4'],
    [0, '0'],
    ['80', '80'],
    ['66.7', '66.7'],
    [' 3 ', '3'],
    [-1, '--'],
    [Number.NaN, '--'],
    [Infinity, '--'],
    [null, '--'],
    [undefined, '--'],
    ['null', '--'],
    ['[object Object]', '--'],
    [{}, '--'],
    ['', '--'],
  ])('%j shows as %j', (value, text) => {
    expect(figureText(value)).toBe(text);
  });
});
