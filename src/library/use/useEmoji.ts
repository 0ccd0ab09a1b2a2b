import { ref } from 'vue';
import { emojiCommentOrDialog } from '../api';
import type { Comment } from '../records';

/**
 * The like of the book screens: one `emojiBtn` for every like control of the screen. While a like is
 * on its way no control takes a tap; a refused or failed like keeps them all disabled until the screen
 * loads again, and a review once liked cannot be liked again.
 * @param userId the viewing user, who likes
 */
export function useEmoji(userId: string | null) {
  const emojiBtn = ref(false);

  /** Whether the review's like control takes a tap now. */
  function canLike(comment: Comment): boolean {
    return !emojiBtn.value && comment.statisticalEvent?.emojiComplete !== 1;
  }

  async function emoji(comment: Comment): Promise<void> {
    if (!canLike(comment)) return;
    emojiBtn.value = true;
    const answer = await emojiCommentOrDialog({
      name: 'book',
      createUserId: userId,
      eventId: comment.id,
      type: 1,
    });
    if (answer?.code !== 200) return;
    const counts = (comment.statisticalEvent ??= { emojiNum: 0, emojiComplete: 0, commentNum: 0 });
    counts.emojiNum = (Number(counts.emojiNum) || 0) + 1;
    counts.emojiComplete = 1;
    emojiBtn.value = false;
  }

  return { emojiBtn, canLike, emoji };
}
