import type { Ref } from 'vue';
import { pageAddress } from '@/runtime/address';
import { buryingPoint2 } from '@/runtime/analytics';
import { openPage } from '@/runtime/bridge/bridge';
import type { UserBrief } from '@/runtime/people';
import { COMMUNITY_URL } from '@/runtime/services';
import { lookUserDetail as lookAuthor } from '../authorSpace';
import { openCommunitySearch } from '../native';

/** The pages the home opens in a new native screen, with the kind of screen iOS is asked for. */
const LINKS = {
  circle: 'circle',
  circle_detail: 'fullscreen',
  topic_detail: 'topic_detail',
} as const;

export type HomeLink = keyof typeof LINKS;

/** What the last gated opening was; a topic is read again when the home is shown again. */
interface Opening {
  page: HomeLink;
  id?: string;
}

/**
 * The home's links. Opening a circle, a topic or all circles closes a gate that only the shown-again
 * step and the search button open again, so a second tap before the user comes back opens nothing.
 */
export function useHomeNavigation(context: {
  authorization: string | null;
  identity: string | null;
  viewerId: string | null;
  appearanceMode: Ref<string | null>;
}) {
  const { authorization, identity, viewerId, appearanceMode } = context;
  let gateOpen = true;
  let lastOpening: Opening | null = null;

  /** Opens all circles (no `id`), a circle's detail or a topic's detail. */
  function goView(page: HomeLink, id?: string): void {
    if (!gateOpen) return;
    gateOpen = false;
    lastOpening = { page, id };
    const pairs: [string, string | null][] = [['Authorization', authorization]];
    if (page !== 'circle') pairs.push(['id', id ?? null]);
    pairs.push(['identity', identity], ['userId', viewerId], ['appearanceMode', appearanceMode.value]);
    openPage(pageAddress(`${COMMUNITY_URL}${page}.html`, pairs), {
      model: 'CircleModel',
      action: LINKS[page],
    });
  }

  /** "更多": the event goes out on every tap, also while the gate is closed. */
  function goAllCircles(): void {
    buryingPoint2(identity === 'tea' ? '1039' : '1029');
    goView('circle');
  }

  /** The title bar's search button. */
  function goSearch(): void {
    gateOpen = true;
    openCommunitySearch(
      2,
      pageAddress(`${COMMUNITY_URL}search.html`, [
        ['Authorization', authorization],
        ['pre', 'index'],
        ['identity', identity],
        ['userId', viewerId],
        ['appearanceMode', appearanceMode.value],
      ]),
    );
  }

  /** A topic author's personal space: students only, not gated. */
  function lookUserDetail(user: UserBrief | undefined): void {
    lookAuthor(user, { authorization, identity, viewerId, appearanceMode: appearanceMode.value });
  }

  /** The shown-again step: the gate opens, and the topic the user last opened, if any, is handed back. */
  function reopen(): string | undefined {
    gateOpen = true;
    return lastOpening?.page === 'topic_detail' ? lastOpening.id : undefined;
  }

  return { goView, goAllCircles, goSearch, lookUserDetail, reopen };
}
