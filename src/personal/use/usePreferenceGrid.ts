import { ref } from 'vue';
import { createLatest } from '@/runtime/latest';
import { getSubclassBookClassifications } from '../api';
import { changePreference as change, classPageOf, NO_CHOICE, type PreferenceChoice } from '../preference';
import type { BookClassification } from '@/runtime/books';

/**
 * The class grid of the reading preferences: its page of classes (`limit` a page) and the choice kept across
 * pages. Only the answer to the page asked for last is shown, so two quick turns never end on the older page.
 */
export function usePreferenceGrid(limit: number) {
  const page = ref(1);
  const total = ref(0);
  const isLastPage = ref(true);
  const classBookList = ref<BookClassification[]>([]);
  const classEvent = ref<BookClassification[]>([]);
  const classEventIds = ref<string[]>([]);
  const latest = createLatest();

  async function loadAllClass() {
    const answer = classPageOf(await latest.run(getSubclassBookClassifications(page.value, limit)));
    if (!answer) return;
    classBookList.value = answer.list;
    if (answer.paging) {
      isLastPage.value = answer.paging.isLastPage;
      total.value = answer.paging.total;
    } else total.value = 0;
  }

  function getPage(n: number) {
    page.value = n;
    void loadAllClass();
  }

  function setChoice(choice: PreferenceChoice) {
    classEvent.value = choice.classEvent;
    classEventIds.value = choice.classEventIds;
  }

  function changePreference(item: BookClassification) {
    setChoice(change({ classEvent: classEvent.value, classEventIds: classEventIds.value }, item));
  }

  setChoice(NO_CHOICE);
  return {
    page,
    limit,
    total,
    isLastPage,
    classBookList,
    classEvent,
    classEventIds,
    loadAllClass,
    getPage,
    changePreference,
    setChoice,
  };
}
