/**
 * The app's treasure box: a native screen of three tabs, each a page of the personal folder in a web view of
 * its own, opened with the user's token and id and the tab's number.
 */
import { pageAddress } from '@/runtime/address';
import type { SignedInUser } from '../../core/addresses';
import type { NativeTabs, StandinRequest } from '../types';

const FOLDER = 'webApp/webapp_hybrid/views/personal/';

export const TREASURE_BOX_TABS = [
  { name: '装扮道具', page: 'myTreasureBox.html', navStatus: '1' },
  { name: '墨川好礼', page: 'myTreasureBox2.html', navStatus: '2' },
  { name: '勋章', page: 'myTreasureBox3.html', navStatus: '3' },
] as const;

/**
 * The tab asked for: Android counts its tabs from 1 (`transToOwnBBBox`), iOS from "0" ("bbx"). Anything else
 * opens the first.
 */
export function askedTab(request: StandinRequest): string {
  const value = Number(request.args[0]) + (request.platform === 'ios' ? 1 : 0);
  const tab = TREASURE_BOX_TABS.find((t) => Number(t.navStatus) === value);
  return (tab ?? TREASURE_BOX_TABS[0]).navStatus;
}

export function treasureBoxTabs(request: StandinRequest, user: SignedInUser): NativeTabs {
  return {
    tabs: TREASURE_BOX_TABS.map((tab) => ({
      name: tab.name,
      key: tab.navStatus,
      address: pageAddress(`${FOLDER}${tab.page}`, [
        ['Authorization', user.token],
        ['userId', user.userId],
        ['navStatus', tab.navStatus],
      ]),
    })),
    shown: askedTab(request),
  };
}
