import { openPersonalSpace } from '@/runtime/personalSpace';

/** Who is looking, as every community screen's author link carries it. */
export interface AuthorSpaceViewer {
  authorization: string | null;
  identity: string | null;
  viewerId: string | null;
  appearanceMode: string | null;
}

/** Whose space an avatar opens: a topic's author (`UserBrief`) or a comment's (`CommentUser`). */
export interface SpaceOwner {
  id?: string;
  userAuthority?: readonly string[] | null;
}

/**
 * A tap on an author's avatar (`lookUserDetail`): the author's personal space, for students only,
 * with the viewer's role; for anybody else nothing happens.
 */
export function lookUserDetail(user: SpaceOwner | null | undefined, viewer: AuthorSpaceViewer): void {
  openPersonalSpace(user, {
    authorization: viewer.authorization,
    userId: user?.id,
    createUserId: viewer.viewerId,
    identity: viewer.identity,
    appearanceMode: viewer.appearanceMode,
  });
}
