import { ref } from 'vue';
import type { UserBrief } from '@/runtime/people';
import { usePagedList } from '@/runtime/paging';
import type { Paging } from '@/runtime/records';
import { isRecord, recordsOf } from '../answers';
import { getCommunityMembers } from '../api';

/** Members come 36 to a page. */
const MEMBERS_PAGE = 36;

/**
 * A circle's people: the owners, experts and administrators whole with every answer, and the other
 * members page by page while `counter` × 36 < `total`. A list missing from an answer counts as empty.
 */
export function useCircleMembers(id: string | null) {
  const ownList = ref<UserBrief[]>([]);
  const expertList = ref<UserBrief[]>([]);
  const adminList = ref<UserBrief[]>([]);

  const members = usePagedList<UserBrief>({
    rule: 'B',
    limit: MEMBERS_PAGE,
    load: async (counter, limit) => {
      if (!id) return undefined;
      const answer = await getCommunityMembers(id, { indexPage: counter, pageSize: limit });
      if (answer?.code !== 200 || !isRecord(answer.data)) return undefined;
      const data = answer.data;
      ownList.value = recordsOf<UserBrief>(data.ownList);
      expertList.value = recordsOf<UserBrief>(data.expertList);
      adminList.value = recordsOf<UserBrief>(data.adminList);
      const paging = isRecord(data.userPaging) ? (data.userPaging as Paging) : undefined;
      return { list: recordsOf<UserBrief>(data.userList), paging };
    },
  });

  return { ownList, expertList, adminList, ...members };
}
