import { ref } from 'vue';
import { getCommentDialogs } from '@/runtime/comments/api';
import type { Dialog } from '@/runtime/comments/records';
import { isRecord, recordsOf } from '../answers';
import { getCommentByCommentId, getCommunityTopicByTopicId } from '../api';
import type { CommunityComment, TopicDetail } from '../records';

/**
 * One topic comment with all its replies, read once. The topic record and the comment are asked for
 * together; the replies follow the topic record, as its `userId` sees them. Without either id nothing is
 * asked for.
 */
export function useReplyThread(commentId: string | null, topicId: string | null) {
  /** `topicObj`, `commentObj`, `dialogList`: null or empty until they have arrived. */
  const topicObj = ref<TopicDetail | null>(null);
  const commentObj = ref<CommunityComment | null>(null);
  const dialogList = ref<Dialog[]>([]);

  async function fetchTopic(): Promise<void> {
    if (!topicId) return;
    const answer = await getCommunityTopicByTopicId(topicId);
    if (answer?.code !== 200 || !isRecord(answer.data)) return;
    topicObj.value = answer.data;
    void fetchReplies(answer.data.userId);
  }

  async function fetchComment(): Promise<void> {
    const answer = await getCommentByCommentId(commentId!);
    if (answer?.code === 200 && isRecord(answer.data)) commentObj.value = answer.data;
  }

  /** The whole discussion at once: the community asks with `name` alone, without order or paging. */
  async function fetchReplies(asking: unknown): Promise<void> {
    if (typeof asking !== 'string') return;
    const answer = await getCommentDialogs(commentId, asking, { name: 'community' });
    if (answer?.code === 200 && isRecord(answer.data)) dialogList.value = recordsOf<Dialog>(answer.data.list);
  }

  /** Starts the reads; a thread without its comment or its topic asks for nothing. */
  function load(): void {
    if (!commentId || !topicId) return;
    void fetchTopic();
    void fetchComment();
  }

  return { topicObj, commentObj, dialogList, load };
}
