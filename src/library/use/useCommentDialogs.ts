import { ref } from 'vue';
import { isRecord, pagedListOf } from '@/runtime/answers';
import { usePagedList } from '@/runtime/paging';
import { $toast } from '@/runtime/widgets/toast';
import { createDialog, deleteDialog, getCommentDialogs } from '../api';
import type { Dialog, DialogSort } from '../records';

/** The message of a reply that was published and may be placed; any other is only shown. */
const PUBLISHED = '发布成功';

/**
 * The discussion under one review as the review thread shows it: paged by "more" rule A, newest (`sort`
 * 1, the default) or oldest first, with a reply the viewer publishes placed and one the viewer deletes
 * taken out without reading the list again. No reply is ever shown twice.
 * @param commentId the review
 * @param userId the viewing user, who replies and deletes
 */
export function useCommentDialogs(commentId: string | null, userId: string | null) {
  const sort = ref<DialogSort>(1);
  /** Replies whose delete is on its way: a further tap on their "删除" is ignored. */
  const deleting = new Set<string>();

  // `items` is the screen's `commentlist`, `lastPage` its `everyLoadingList`.
  const list = usePagedList<Dialog>({
    rule: 'A',
    key: (reply) => reply.id,
    load: async (counter, limit) => {
      const answer = await getCommentDialogs(commentId, userId, {
        name: 'book',
        sort: sort.value,
        indexPage: counter,
        pageSize: limit,
      });
      return pagedListOf<Dialog>(answer);
    },
  });
  const { page } = list;

  /** `changeSort`: the other order, from its first page. */
  function changeSort() {
    sort.value = sort.value === 1 ? 0 : 1;
    void list.reload();
  }

  /** Places a reply just published where the order puts it, or only counts it when it comes with a later page. */
  function place(reply: Dialog) {
    const { counter, limit, total } = page;
    if (sort.value === 0) {
      page.total = total + 1;
      if (counter * limit < total) return;
      page.counter = counter + 1;
      list.placeRow(reply, 'last');
    } else if (counter * limit > total) {
      page.total = total + 1;
      list.placeRow(reply, 'first');
    } else {
      // Every page shown is read again: page `counter` alone would stand a second time below the others.
      for (let n = 1; n <= counter; n++) void list.reloadPage(n);
    }
  }

  /** `goreply` (the screen's `Reply`): publishes the native input's text as the viewer. */
  async function Reply(dialogId: string, dialogUserId: string, content: string) {
    const answer = await createDialog({
      name: 'book',
      createUserId: userId,
      commentId: commentId ?? '',
      content,
      dialogId,
      dialogUserId,
    });
    if (answer?.code !== 200) return;
    if (answer.message === PUBLISHED && isRecord(answer.data)) place(answer.data);
    if (typeof answer.message === 'string' && answer.message !== '') $toast(answer.message);
  }

  /** One further reply in place of a deleted one: the first of page `counter` that is not shown yet. */
  async function fillIn() {
    const request = getCommentDialogs(
      commentId,
      userId,
      { name: 'book', indexPage: page.counter, pageSize: page.limit },
      false,
    );
    const answer = pagedListOf<Dialog>(await list.joinList(request));
    if (!answer) return;
    if (!answer.paging) {
      page.counter = Math.max(1, page.counter - 1);
      return;
    }
    const shown = new Set(list.items.value.map((reply) => reply.id));
    const next = answer.list.find((reply) => !shown.has(reply.id));
    if (next) list.placeRow(next, 'last');
  }

  /** `goDelete`: deletes one of the viewer's replies, without asking first. */
  async function goDelete(reply: Dialog) {
    if (deleting.has(reply.id)) return;
    deleting.add(reply.id);
    const answer = await deleteDialog(reply.id).finally(() => deleting.delete(reply.id));
    if (answer?.code !== 200) return;
    const more = page.counter * page.limit < page.total;
    page.total = Math.max(0, page.total - 1);
    list.removeRow((shown) => shown.id === reply.id);
    if (more) await fillIn();
  }

  return {
    scroll: list.scroll,
    page,
    commentlist: list.items,
    everyLoadingList: list.lastPage,
    sort,
    onInfinite: list.onInfinite,
    rearm: list.rearm,
    loadComment: list.reload,
    changeSort,
    Reply,
    goDelete,
  };
}
