import type { UserBrief } from '@/runtime/people';
import { openPersonalSpace } from '@/runtime/personalSpace';

/** Who is looking, as every community screen's author link carries it. */
export interface AuthorSpaceViewer {
  authorization: string | null;
  identity: string | null;
  viewerId: string | null;
  appearanceMode: string | null;
}

/**
 * A tap on a topic author's avatar (`lookUserDetail`): the author's personal space, for students only,
 * with the viewer's role; for anybody else nothing happens.
 */
export function lookUserDetail(user: UserBrief | undefined, viewer: AuthorSpaceViewer): void {
  openPersonalSpace(user, {
    authorization: viewer.authorization,
    userId: user?.id,
    createUserId: viewer.viewerId,
    identity: viewer.identity,
    appearanceMode: viewer.appearanceMode,
  });
}
