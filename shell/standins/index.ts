/**
 * The native screens of the app, played by stand-ins. A request that opens a native screen is looked
 * up here: by its Android operation, or on iOS by "Model:action" of a "local" message. Without a
 * `component` the stand-in shows what was asked; a working one (an editor that posts to the backend
 * and calls the page back) is a component in its own file and one line here. A native screen whose tabs
 * show pages of this app (the treasure box) names its `tabs` instead.
 */
import { PAGES, TEST_PAGES, type PageEntry } from '@/pages';
import AnalyticsPlanEditor from './analytics/AnalyticsPlanEditor.vue';
import CommunitySearch from './community/CommunitySearch.vue';
import CommunityTopicEditor from './community/CommunityTopicEditor.vue';
import TopicCommentEditor from './community/TopicCommentEditor.vue';
import TopicMenu from './community/TopicMenu.vue';
import TopicReplyInput from './community/TopicReplyInput.vue';
import { bookDetailAddress } from './library/bookDetail';
import LibraryAudiobookDetail from './library/LibraryAudiobookDetail.vue';
import LibraryBookSearch from './library/LibraryBookSearch.vue';
import LibraryBookshelf from './library/LibraryBookshelf.vue';
import LibraryBottomBar from './library/LibraryBottomBar.vue';
import LibraryReplyInput from './library/LibraryReplyInput.vue';
import NativeSearch from './NativeSearch.vue';
import { feedbackAddress, feedbackBar } from './personal/feedback';
import MedalDialog from './personal/MedalDialog.vue';
import MessageCenter from './personal/MessageCenter.vue';
import ProfileEditor from './personal/ProfileEditor.vue';
import { treasureBoxTabs } from './personal/treasureBox';
import TaskCommentEditor from './tasks/TaskCommentEditor.vue';
import TaskDoneDialog from './tasks/TaskDoneDialog.vue';
import TaskRewardDialog from './tasks/TaskRewardDialog.vue';
import TaskWorkEditor from './tasks/TaskWorkEditor.vue';
import type { ScreenPart, StandinEntry } from './types';

export type {
  NativeTabs,
  ScreenPart,
  ScreenPartProps,
  StandinHost,
  StandinProps,
  StandinRequest,
  StandinEntry,
} from './types';

export const ANDROID_STANDINS: Record<string, StandinEntry> = {
  goBookInfo: { title: '书籍详情', page: bookDetailAddress, refreshBelowOnClose: true },
  toBookDetialInfo: { title: '听书详情', component: LibraryAudiobookDetail },
  openBook: { title: '阅读器' },
  // Kind 0 is the book search, the other kinds the community's.
  search: { title: '搜索', component: NativeSearch },
  goReply: { title: '写回复', presentation: 'dialog', component: LibraryReplyInput },
  showReplyDialog: { title: '写回复', presentation: 'dialog', component: TopicReplyInput },
  transToReadThoughtsActivity: { title: '写作业', component: TaskWorkEditor },
  transToTaskCommentActivity: { title: '批改点评', component: TaskCommentEditor },
  transAnswerDetailActivity: { title: '答题详情' },
  transToTopicTalkActivity: { title: '写评论', component: TopicCommentEditor },
  setTopicDataBeforeTitle: { title: '话题菜单', presentation: 'dialog', component: TopicMenu },
  transToCommunityTopicActivity: { title: '发布话题', component: CommunityTopicEditor },
  transToOwnBBBox: { title: '我的百宝箱', tabs: treasureBoxTabs },
  transToProfileActivity: { title: '个人资料', component: ProfileEditor },
  transToMessageCenterActivity: { title: '消息中心', component: MessageCenter },
  transToMineExpActivity: { title: '经验值' },
  transToSCoinInfoActivity: { title: '星币明细' },
  transToAttendActivity: { title: '每日签到' },
  toOrderListActivity: { title: '已购内容' },
  transToFeedBackActitity: { title: '意见反馈', page: feedbackAddress, bar: feedbackBar },
  transToEvalClassReport: { title: '阅读计划', component: AnalyticsPlanEditor },
  showTaskDialog: { title: '任务完成', presentation: 'dialog', component: TaskDoneDialog },
  showRewardDialog: { title: '任务奖励', presentation: 'dialog', component: TaskRewardDialog },
  showSCoinMedalDialog: { title: '勋章', presentation: 'dialog', component: MedalDialog },
};

export const IOS_STANDINS: Record<string, StandinEntry> = {
  'BookModel:goBookInfo': { title: '书籍详情', page: bookDetailAddress },
  'BookModel:goReply': { title: '写回复', presentation: 'dialog', component: LibraryReplyInput },
  'CommonModel:audioBookDetial': { title: '听书详情', component: LibraryAudiobookDetail },
  'CommonModel:booksearch': { title: '搜索', component: LibraryBookSearch },
  'CircleModel:search': { title: '搜索', component: CommunitySearch },
  'CircleModel:dialog': { title: '写回复', presentation: 'dialog', component: TopicReplyInput },
  'CircleModel:comment': { title: '写评论', component: TopicCommentEditor },
  'CircleModel:popmenu': { title: '话题菜单', presentation: 'dialog', component: TopicMenu },
  'CircleModel:writingTopic': { title: '发布话题', component: CommunityTopicEditor },
  'TaskModel:writing': { title: '写作业', component: TaskWorkEditor },
  'TaskModel:comment': { title: '批改点评', component: TaskCommentEditor },
  'TaskModel:answerdetailpage': { title: '答题详情' },
  'TaskModel:taskpopmenu': { title: '任务菜单', presentation: 'dialog' },
  'TaskModel:alert': { title: '任务奖励', presentation: 'dialog', component: TaskRewardDialog },
  'TaskModel:activityTask': { title: '任务完成', presentation: 'dialog', component: TaskDoneDialog },
  'MineModel:bbx': { title: '我的百宝箱', tabs: treasureBoxTabs },
  'MineModel:personal': { title: '个人资料', component: ProfileEditor },
  'MineModel:message': { title: '消息中心', component: MessageCenter },
  'MineModel:experience': { title: '经验值' },
  'MineModel:starCoins': { title: '星币明细' },
  'MineModel:signin': { title: '每日签到' },
  'MineModel:purchased': { title: '已购内容' },
  'MineModel:account': { title: '我的账户' },
  'MineModel:coin': { title: '星币' },
  'MineModel:reward': { title: '墨川好礼' },
  'MineModel:myOrder': { title: '我的订单' },
  'MineModel:evluationReport': { title: '阅读能力测评' },
  'MineModel:first_personal': { title: '个人资料', component: ProfileEditor },
  'MineModel:feedback': { title: '意见反馈', page: feedbackAddress, bar: feedbackBar },
  'MineModel:createReadingPlan': { title: '阅读计划', component: AnalyticsPlanEditor },
  'MineModel:popMadel': { title: '勋章', presentation: 'dialog', component: MedalDialog },
};

/**
 * Pages of this app that built pages open before they are built themselves: a stand-in shows the address
 * asked for while the page table has no row for it. The key is the page address without its query.
 */
export const PAGE_STANDINS: Record<string, StandinEntry> = {
  'webApp/webapp_hybrid/views/personal/bindTel.html': { title: '绑定手机' },
  'webApp/webapp_hybrid/views/personal/install.html': { title: '设置' },
  'webApp/webapp_hybrid/views/personal/readClockIn.html': { title: '阅读打卡' },
};

/** The stand-in of a page address that no row of the page table serves yet. */
export function pageStandinFor(
  address: string,
  built: readonly PageEntry[] = [...PAGES, ...TEST_PAGES],
): { key: string; entry: StandinEntry } | undefined {
  const key = address.split(/[?#]/)[0];
  if (!Object.hasOwn(PAGE_STANDINS, key) || built.some((page) => page.address === key)) return undefined;
  return { key, entry: PAGE_STANDINS[key] };
}

/** Native parts of web screens, drawn from what their pages hand them. */
export const SCREEN_PARTS: readonly ScreenPart[] = [
  {
    name: 'bookBottomBar',
    keys: ['initBottomBar', 'BookModel:bookinfo', 'BookModel:bookstatus'],
    component: LibraryBottomBar,
  },
];

/** The native part fed by an Android operation or an iOS "Model:action". */
export function partFor(key: string): ScreenPart | undefined {
  return SCREEN_PARTS.find((part) => part.keys.includes(key));
}

/** Native screens of the app that no bridge request opens: the launcher opens pages above them. */
export const NATIVE_SCREENS: Record<string, StandinEntry> = {
  bookshelf: { title: '书架', component: LibraryBookshelf },
};

/** Pages of the table that the app opens from one of its own screens, which the launcher puts below them. */
const OPENED_FROM: Record<string, keyof typeof NATIVE_SCREENS> = {
  // The store book page opens from the bookshelf, which it refreshes after adding a book.
  'webApp/mcAppBookDetail/index.html': 'bookshelf',
};

/** The key of the native screen that a page of the table opens from, if any. */
export function nativeScreenBelow(address: string): string | undefined {
  return Object.hasOwn(OPENED_FROM, address) ? OPENED_FROM[address] : undefined;
}

/** The stand-in for an Android operation or an iOS "Model:action", a native screen, or a page not built yet. */
export function standinFor(key: string): StandinEntry | undefined {
  if (Object.hasOwn(ANDROID_STANDINS, key)) return ANDROID_STANDINS[key];
  if (Object.hasOwn(IOS_STANDINS, key)) return IOS_STANDINS[key];
  if (Object.hasOwn(NATIVE_SCREENS, key)) return NATIVE_SCREENS[key];
  return pageStandinFor(key)?.entry;
}
