import type { Comment } from '@/runtime/comments/records';
import type { Attachment, UserBrief } from '@/runtime/people';
import type { Paging } from '@/runtime/records';

/*
 * The reading community's records, in the app service's spelling. Every community screen reads
 * circles and topics through these; the person card and the picture record are the runtime's.
 */

/** The circle kinds of `getCommunitys`. */
export type CircleListStatus = 'hot' | 'my' | 'all';

/** The topic kinds of `getCommunityTopics`. */
export type TopicListStatus = 'hot' | 'my';

/** The topic kinds of one circle (`getCommunityTopicsByCommunityId`): the newest, or the fine ones. */
export type CircleTopicStatus = 'newest' | 'fine';

/** `status` / `communityStatus` of a private circle: its mark shows and joining is refused. */
export const PRIVATE_CIRCLE = 3;

/** The circle marks, in the order the cards draw them. Other texts in `medals` draw nothing. */
export const CIRCLE_MEDALS = ['专家', '小', '初', '高', '官方'] as const;

export type CircleMedal = (typeof CIRCLE_MEDALS)[number];

/** The marks in the order a circle's own header draws them, each at most once. */
export const CIRCLE_HEADER_MEDALS: readonly CircleMedal[] = ['专家', '官方', '高', '初', '小'];

/** A reading circle as the lists carry it (`getCommunitys`). */
export interface Community {
  communityId: string;
  name: string;
  /** Absolute address of the cover. */
  headUrl: string;
  /** 3: a private circle; any other value a public one. */
  status?: number;
  ifActivity?: boolean;
  /** The circle's marks, repeats included. */
  medals?: string[];
  /** Count of members; some answers send it as a text. */
  memberNum?: number | string;
  /** The signed-in user is a member. */
  ifJoin?: boolean;
  /** Updates since the user last looked, on the user's own circles. */
  messageNum?: number;
}

/** A reading circle as `getCommunityById` answers it. */
export interface CommunityDetail extends Omit<Community, 'status' | 'messageNum'> {
  createTime: string;
  /** The owner's name. */
  fullName: string;
  /** The circle's introduction. */
  propaganda: string;
  /** The detail form's name for `status`: 3 private. */
  communityStatus?: number;
  /** The signed-in user owns or administers the circle. */
  ifOwnORAdmin?: boolean;
}

/** A topic as the lists carry it (`getCommunityTopics`, `getCommunityTopicsByCommunityId`). */
export interface Topic {
  topicId: string;
  /** Other users' HTML: shown through the sanitiser only. */
  title: string;
  /** Other users' HTML; its pictures are `img` elements. */
  content: string;
  attachments?: Attachment[];
  /** A display text. */
  time: string;
  commentNum?: number;
  communityId: string;
  /** The circle's name; the card shows its source line only when it is not empty. */
  communityName?: string;
  expert?: boolean;
  fine?: boolean;
  top?: boolean;
  /** The author. */
  user?: UserBrief;
}

/** A topic as `getCommunityTopicByTopicId` answers it, for the user who asked. */
export interface TopicDetail extends Topic {
  /** The asking user, as the backend echoes it. */
  userId: string;
  /** The asking user is a member of the topic's circle (only members comment or reply). */
  ifJoin: boolean;
  /** The status of the topic's circle (3 private). */
  communityStatus: number;
  canDelete: boolean;
  canFineAndTop: boolean;
  /** Count of likes. */
  emojiNum: number;
  /** 1: the asking user has liked the topic. */
  emojiComplete: number;
}

/**
 * A topic comment as the community's single-comment endpoint answers it: the comment service's record with
 * its author as the app service's person card.
 */
export interface CommunityComment extends Omit<Comment, 'user'> {
  user?: UserBrief | null;
}

/** One notice of a circle (the `list` of `getCommunityNoticesByCommunityId`). */
export interface CircleNotice {
  content: string;
  /** Who published it. */
  fullName: string;
  /** A display text. */
  createTime: string;
}

/** A circle's people by role (`community/member/` + id): the first three whole, the members paged. */
export interface CircleMembers {
  ownList: UserBrief[];
  expertList: UserBrief[];
  adminList: UserBrief[];
  /** One page of the plain members. */
  userList: UserBrief[];
  /** Its `total` counts every plain member; absent: none. */
  userPaging?: Paging;
}

/** What a report names: 0 a topic, 1 a topic comment, 2 a reply. */
export type ReportType = 0 | 1 | 2;

/** The body of a report of a comment (1) or a reply (2), keys in the order the service reads them. */
export interface TipoffRequest {
  name: 'community';
  /** The reported comment or reply. */
  eventId: string;
  /** The viewer, who reports. */
  tipoffUserId: string | null;
  type: 1 | 2;
}

/** The body of a join: always as a plain member. */
export interface JoinRequest {
  communityId: string;
  memberRole: 0;
}

/** The `message` of a successful join. */
export const JOIN_SUCCESS = 'SUCCESS';

/** A member count as a number, whether it came as a number or a text; null when it is neither. */
export function memberCount(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
