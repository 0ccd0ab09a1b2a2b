import type { Ref } from 'vue';
import { showDialog } from '@/runtime/bridge/bridge';
import { useEmoji } from '@/runtime/use';
import { $toast } from '@/runtime/widgets/toast';
import { tipoffCommentOrDialog, tipoffCommunityTopic } from '../api';
import { lookUserDetail as openAuthorSpace, type SpaceOwner } from '../authorSpace';
import { openCommentEditor, openReplyInput, type ReplyTarget } from '../native';
import type { ReportType, TopicDetail } from '../records';

const NOT_A_MEMBER = '需加入圈子后才可回复';

/** Who is looking: the session and the display mode that onward links carry. */
export interface DiscussionViewer {
  authorization: string | null;
  identity: string | null;
  /** The viewer's own id, from the session token: the reporter and the space link's `createUserId`. */
  viewerId: string | null;
  appearanceMode: Ref<string | null>;
}

/**
 * What the viewer does in a topic's discussion, on the topic and on a comment's reply thread alike: like
 * (one like at a time for the whole screen, through `emojiBtn`), report with the native confirmation, write
 * through the native editors where the topic record says the viewer is a member, and open a student
 * author's personal space.
 * @param topic the topic record, whose `userId` likes, `ifJoin` admits writing and `communityStatus` goes to
 *   the editors; nothing is written or liked before it has arrived
 */
export function useDiscussion(topic: Ref<TopicDetail | null>, viewer: DiscussionViewer) {
  const { emojiBtn, canLike, emoji } = useEmoji('community', () => topic.value?.userId ?? null);

  /** The last "举报" tapped: reported by every `confirmfun` until another is tapped. */
  let pendingReport: { eventId: string; type: ReportType } | null = null;
  /** A report is on its way: `confirmfun` sends nothing more until it is answered. */
  let reporting = false;

  function goReport(eventId: string, type: ReportType): void {
    pendingReport = { eventId, type };
    showDialog({
      title: '',
      content: '确定举报该内容？',
      btn1: '确定',
      btn1Listener: 'confirmfun',
      btn2: '取消',
    });
  }

  /** The confirmation's first button. */
  async function confirmfun(): Promise<void> {
    const target = pendingReport;
    if (!target || reporting) return;
    reporting = true;
    try {
      const answer =
        target.type === 0
          ? await tipoffCommunityTopic(target.eventId)
          : await tipoffCommentOrDialog({
              name: 'community',
              eventId: target.eventId,
              tipoffUserId: viewer.viewerId,
              type: target.type,
            });
      if (answer?.code === 200) $toast('举报成功');
    } finally {
      reporting = false;
    }
  }

  /** The membership gate: a member gets `open` with the circle's status, anybody else the toast. */
  function asMember(open: (communityStatus: number) => void): void {
    const record = topic.value;
    if (!record) return;
    if (record.ifJoin !== true) {
      $toast(NOT_A_MEMBER);
      return;
    }
    open(record.communityStatus);
  }

  /** "说点什么吧...": the native comment editor of the topic. */
  function goComment(topicId: string): void {
    asMember((status) => openCommentEditor(topicId, status));
  }

  /** "回复": the native reply input for the comment, or for one of its replies. */
  function goDialog(target: ReplyTarget): void {
    asMember((status) => openReplyInput(target, status));
  }

  /** A tap on an author's avatar: a student's personal space; nothing for anybody else. */
  function lookUserDetail(user: SpaceOwner | null | undefined): void {
    openAuthorSpace(user, {
      authorization: viewer.authorization,
      identity: viewer.identity,
      viewerId: viewer.viewerId,
      appearanceMode: viewer.appearanceMode.value,
    });
  }

  return { emojiBtn, canLike, emoji, goReport, confirmfun, goComment, goDialog, lookUserDetail };
}
