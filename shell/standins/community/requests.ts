import type { StandinRequest } from '../types';

/** What the topic editor was handed: Android's three arguments, or iOS's "communityId,ifOwnORAdmin,communityStatus". */
export interface TopicEditorRequest {
  communityId: string;
  ifOwnORAdmin: boolean;
  communityStatus: number;
}

export function topicEditorRequest(request: StandinRequest): TopicEditorRequest {
  const [communityId, ifOwnORAdmin, communityStatus] =
    request.platform === 'android' ? request.args : String(request.args[0] ?? '').split(',');
  return {
    communityId: typeof communityId === 'string' ? communityId : '',
    ifOwnORAdmin: ifOwnORAdmin === true || ifOwnORAdmin === 'true',
    communityStatus: Number(communityStatus),
  };
}
