/*
 * Checks that the ability cards leave out list entries that are not objects and still show the
 * valid ones.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { DimensionAccuracy } from '../records';
import TaskAbilityCards from './TaskAbilityCards.vue';

/**
 * Accepts unknown so that malformed lists get past the prop's type, and returns the card texts in
 * order.
 */
const cards = (questionList: unknown) =>
  mount(TaskAbilityCards, { props: { questionList: questionList as DimensionAccuracy[] } })
    .findAll('.task-ability__card')
    .map((card) => card.text());

describe('the ability cards', () => {
  it.each([
    ['a null entry', [null, { researchDimension: '识记', accuracy: '50%' }], ['识记正确率50%']],
    ['a number and a text', [7, 'x', { researchDimension: '理解', accuracy: '0%' }], ['理解正确率0%']],
  ])('leave out %s and show the other cards', (_name, list, shown) => {
    expect(cards(list)).toEqual(shown);
  });
});
