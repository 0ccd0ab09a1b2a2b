import type { Ref } from 'vue';
import { pageAddress } from '@/runtime/address';
import { openPage } from '@/runtime/bridge/bridge';
import { usePagedList } from '@/runtime/paging';
import { ASSIGNMENT_URL } from '@/runtime/services';
import { getAllTeacherTaskInfos } from '../api';
import type { TaskListItem, TaskListStatus } from '../records';

const PAGE_SIZE = 10;

/**
 * One of the student's two task lists: pages of ten by the "last page full" rule, and the card's link
 * to the task's detail.
 */
export function useStudentTasks(options: {
  status: TaskListStatus;
  authorization: string | null;
  userId: string | null;
  appearanceMode: Ref<string | null>;
}) {
  const { status, authorization, userId, appearanceMode } = options;

  const list = usePagedList<TaskListItem>({
    rule: 'A',
    limit: PAGE_SIZE,
    // The list area shows, and the empty notice hides, while an answer is awaited.
    beforeLoad: (page) => {
      page.total = 1;
    },
    load: async (counter, limit) => {
      const answer = await getAllTeacherTaskInfos(status, userId, counter, limit);
      return answer?.code === 200 && answer.data ? answer.data : undefined;
    },
  });

  /** Opens the task's detail; its "new" badge goes at once. */
  function goView(item: TaskListItem) {
    item.stuTaskStatus = 1;
    const address = pageAddress(`${ASSIGNMENT_URL}stu_detail.html`, [
      ['Authorization', authorization],
      ['taskId', item.id],
      ['bookInfoId', item.bookInfoId],
      ['userId', userId],
      ['appearanceMode', appearanceMode.value],
    ]);
    openPage(address, { model: 'TaskModel', action: 'stu_detail' });
  }

  return { ...list, goView };
}
