import type { StandinRequest } from '../types';

const flag = (value: unknown) => value === true || value === 'true';
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/** iOS hands a native screen its values as one text joined by ",". */
const iosValues = (request: StandinRequest) => String(request.args[0] ?? '').split(',');

/** What the topic editor was handed: Android's three arguments, or iOS's "communityId,ifOwnORAdmin,communityStatus". */
export interface TopicEditorRequest {
  communityId: string;
  ifOwnORAdmin: boolean;
  communityStatus: number;
}

export function topicEditorRequest(request: StandinRequest): TopicEditorRequest {
  const [communityId, ifOwnORAdmin, communityStatus] =
    request.platform === 'android' ? request.args : iosValues(request);
  return {
    communityId: text(communityId),
    ifOwnORAdmin: flag(ifOwnORAdmin),
    communityStatus: Number(communityStatus),
  };
}

/** What the topic menu was handed: Android's five arguments, or iOS's five values joined by ",". */
export interface TopicMenuRequest {
  communityId: string;
  topicId: string;
  canDelete: boolean;
  canTop: boolean;
  canFine: boolean;
}

export function topicMenuRequest(request: StandinRequest): TopicMenuRequest {
  const [communityId, topicId, canDelete, canTop, canFine] =
    request.platform === 'android' ? request.args : iosValues(request);
  return {
    communityId: text(communityId),
    topicId: text(topicId),
    canDelete: flag(canDelete),
    canTop: flag(canTop),
    canFine: flag(canFine),
  };
}

/** What the comment editor was handed: the topic and its circle's status. */
export function commentEditorRequest(request: StandinRequest): { topicId: string; communityStatus: number } {
  const [topicId, communityStatus] = request.platform === 'android' ? request.args : iosValues(request);
  return { topicId: text(topicId), communityStatus: Number(communityStatus) };
}

/** What the reply input was handed: the comment, the reply answered and its author (or empty), the addressee. */
export interface ReplyInputRequest {
  commentId: string;
  dialogId: string;
  dialogUserId: string;
  name: string;
  communityStatus: number;
}

/**
 * Android's five arguments, or iOS's five values joined by ",": the addressee's name may itself hold ",",
 * so iOS is read as three values, the name, and the last value.
 */
export function replyInputRequest(request: StandinRequest): ReplyInputRequest {
  if (request.platform === 'android') {
    const [commentId, dialogId, dialogUserId, name, communityStatus] = request.args;
    return {
      commentId: text(commentId),
      dialogId: text(dialogId),
      dialogUserId: text(dialogUserId),
      name: text(name),
      communityStatus: Number(communityStatus),
    };
  }
  const values = iosValues(request);
  const [commentId = '', dialogId = '', dialogUserId = ''] = values;
  return {
    commentId,
    dialogId,
    dialogUserId,
    name: values.slice(3, -1).join(','),
    communityStatus: values.length > 4 ? Number(values.at(-1)) : NaN,
  };
}

/**
 * The search page's address the native community search was handed: Android's second argument (after
 * the kind), or iOS's message data.
 */
export function searchAddress(request: StandinRequest): string {
  return text(request.platform === 'android' ? request.args[1] : request.args[0]);
}
