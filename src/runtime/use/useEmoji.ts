import { ref } from 'vue';
import { emojiCommentOrDialog } from '../comments/api';
import type { CommentDomain, EmojiType } from '../comments/records';

/** The counters a like control shows and a like changes: a comment's `statisticalEvent`, or a topic record. */
export interface LikeCounts {
  /** Number of likes. */
  emojiNum: number;
  /** 1 when the viewing user has liked the item. */
  emojiComplete: number;
}

/**
 * The like of a screen of the comment service: one `emojiBtn` for every like control of the screen. While a
 * like is on its way no control takes a tap; a refused or failed like keeps them all disabled until the
 * screen loads again, and an item once liked cannot be liked again.
 * @param name the comment service's domain
 * @param liker the user who likes, read when the like goes out (the topic screens learn it from a record)
 */
export function useEmoji(name: CommentDomain, liker: () => string | null) {
  const emojiBtn = ref(false);

  /** Whether an item with these counters takes a tap on its like control now. */
  function canLike(counts: LikeCounts | null | undefined): boolean {
    return !emojiBtn.value && Number(counts?.emojiComplete) !== 1;
  }

  /**
   * Likes the item, and on success counts it in the counters it had when tapped: a record read again
   * meanwhile comes with the server's own counts.
   * @param counts the item's counters, the object the screen shows (created where the item has none yet)
   */
  async function emoji(eventId: string, type: EmojiType, counts: () => LikeCounts): Promise<void> {
    const shown = counts();
    if (!canLike(shown)) return;
    emojiBtn.value = true;
    const answer = await emojiCommentOrDialog({ name, createUserId: liker(), eventId, type });
    if (answer?.code !== 200) return;
    shown.emojiNum = (Number(shown.emojiNum) || 0) + 1;
    shown.emojiComplete = 1;
    emojiBtn.value = false;
  }

  return { emojiBtn, canLike, emoji };
}
