/*
 * Mounts the question review list with the shared quiz review and compares the rendered texts,
 * icons and option classes. The same questions are shown in the default form and in the book
 * challenge's form, which differ in numbering, punctuation and quote pictures. A malformed
 * question checks that only usable values reach the page.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import quoteOpenDark from '@/assets/answerQuestion/quote-open-dark.svg';
import quoteOpen from '@/assets/answerQuestion/quote-open.svg';
import rightIcon from '@/assets/answerQuestion/right.svg';
import wrongIcon from '@/assets/answerQuestion/wrong.svg';
import { REVIEW } from '../quiz/fixtures';
import QuizReviewList from './QuizReviewList.vue';

const items = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.quiz-review__item');

describe('the per-question review', () => {
  it('shows each question with its mark, passage, marked options and the note with the ability point', () => {
    const wrapper = mount(QuizReviewList, { props: { questions: REVIEW.questionList } });
    // Relies on the fixture's order: the first question was answered correctly, the second
    // wrongly.
    const [right, wrong] = items(wrapper);
    expect(right.find('.quiz-review__mark').attributes('src')).toBe(rightIcon);
    expect(right.find('.quiz-review__question').text()).toBe('1.【单选题】孙悟空的师父是谁？');
    expect(right.find('.quiz-passage__text').text()).toBe('那猴王拜了唐僧为师。');
    expect(right.find('img.quiz-passage__quote').attributes('src')).toBe(quoteOpen);
    expect(right.find('.quiz-review__note').text()).toBe('回答正确，能力点识记');

    expect(wrong.find('.quiz-review__mark').attributes('src')).toBe(wrongIcon);
    expect(wrong.find('.quiz-review__question').text()).toBe('2.【多选题】下面哪些人物出自《西游记》？');
    expect(wrong.find('.quiz-passage').exists()).toBe(false);
    // slice(1) drops the base class and leaves the modifier. With A,C correct and A,B given, A and
    // C are marked right, even though C was not chosen, B is marked wrong and D stays plain.
    expect(wrong.findAll('.quiz-review__option').map((o) => [o.text(), o.classes().slice(1)])).toEqual([
      ['A.孙悟空', ['quiz-review__option--right']],
      ['B.林冲', ['quiz-review__option--wrong']],
      ['C.猪八戒', ['quiz-review__option--right']],
      ['D.宋江', []],
    ]);
    expect(wrong.find('.quiz-review__note').text()).toBe('正确选项为A,C，你的错误选项为A,B，能力点分析综合');
    expect(wrong.find('.quiz-review__given').text()).toBe('A,B');
  });

  it('shows the parts of a malformed option or question that are texts, and no "undefined" or "null"', () => {
    const [, wrong] = REVIEW.questionList;
    // The cast lets values through that the record type forbids: nulls, a missing answer, an empty
    // option and an object as an option's letter.
    const questions = [
      {
        ...wrong,
        content: null,
        optionList: [{}, { orderNo: 'C', content: null }, { orderNo: { a: 1 }, content: 7 }],
        correctAnswer: undefined,
        researchDimension: null,
      },
    ] as unknown as typeof REVIEW.questionList;
    const wrapper = mount(QuizReviewList, { props: { questions } });
    // The number is the place in the list, so the fixture's second question becomes 1 when it
    // stands alone.
    expect(wrapper.find('.quiz-review__question').text()).toBe('1.【多选题】');
    // The dot is always printed, and each side appears only if it can be shown as text: the object
    // as a letter is dropped, while the number 7 is kept.
    expect(wrapper.findAll('.quiz-review__option').map((o) => o.text())).toEqual(['.', 'C.', '.7']);
    expect(wrapper.find('.quiz-review__note').text()).toBe('正确选项为，你的错误选项为A,B，能力点');
  });

  it("in the book challenge's form numbers by orderNo and words the notes its own way", () => {
    // The order numbers become 7 and 8, which differ from the places 1 and 2, so the headings
    // below prove which of the two is used.
    const questions = REVIEW.questionList.map((q, i) => ({ ...q, orderNo: i + 7 }));
    const wrapper = mount(QuizReviewList, { props: { questions, variant: 'challenge', quotes: 'dark' } });
    const [right, wrong] = items(wrapper);
    expect(right.find('.quiz-review__question').text()).toBe('7. 孙悟空的师父是谁？');
    expect(right.find('.quiz-review__option').text()).toBe('A 唐僧');
    // The dark quote picture follows from the quotes prop passed above.
    expect(right.find('img.quiz-passage__quote').attributes('src')).toBe(quoteOpenDark);
    expect(right.find('.quiz-review__note').text()).toBe('回答正确 ，能力点识记');
    expect(wrong.find('.quiz-review__question').text()).toBe('8. 下面哪些人物出自《西游记》？');
  });
});
