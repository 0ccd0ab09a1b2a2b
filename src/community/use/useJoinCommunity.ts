import { ref } from 'vue';
import { $toast } from '@/runtime/widgets/toast';
import { joinCommunity } from '../api';
import { JOIN_SUCCESS, memberCount, PRIVATE_CIRCLE, type Community } from '../records';

/**
 * A circle card's join: refused before any request for a private circle, and once the backend says
 * "SUCCESS", written into the screen's own record (`ifJoin`, one member more), so that every view of
 * that record follows. Taps while the answer is awaited are ignored: two successes would count the
 * user twice.
 */
export function useJoinCommunity() {
  const pending = ref(false);

  async function join(record: Community): Promise<void> {
    if (Number(record.status) === PRIVATE_CIRCLE) {
      $toast('不能加入私密圈子！');
      return;
    }
    if (pending.value) return;
    pending.value = true;
    try {
      const answer = await joinCommunity(record.communityId);
      if (answer?.message !== JOIN_SUCCESS) return;
      record.ifJoin = true;
      const count = memberCount(record.memberNum);
      if (count !== null) record.memberNum = count + 1;
    } finally {
      pending.value = false;
    }
  }

  return { pending, join };
}
