/*
 * What the class analytics pages share, as data: the month list, the sort lists, and one descriptor
 * row per page that the frame (`use/useAnalyticsFrame.ts`) starts the page from. A page adds only its
 * own loads and content.
 */
import type { TitleBarDescription } from '@/runtime/bridge/messages';
import { TASK_KIND_LOOKS, taskKindLabels, type TaskKind } from './records';

/** The kinds of condition box, and of the lists the selection overlay shows. */
export type ConditionKind = 'class' | 'month' | 'order' | 'student' | 'period';

/** An entry of a condition list: `id` goes into requests, `name` is shown. */
export interface ConditionEntry {
  id: number | string;
  name: string;
}

/** A school year from September to August; the position is what `month_index` stores. */
export const MONTH_LIST: readonly ConditionEntry[] = [
  { id: 0, name: '全学年' },
  { id: 9, name: '九月' },
  { id: 10, name: '十月' },
  { id: 11, name: '十一月' },
  { id: 12, name: '十二月' },
  { id: 1, name: '一月' },
  { id: 2, name: '二月' },
  { id: 3, name: '三月' },
  { id: 4, name: '四月' },
  { id: 5, name: '五月' },
  { id: 6, name: '六月' },
  { id: 7, name: '七月' },
  { id: 8, name: '八月' },
];

export const MEMBER_ORDERS: readonly ConditionEntry[] = [
  { id: 1, name: '学生姓名默认排序' },
  { id: 2, name: '阅读量由高到低' },
  { id: 3, name: '阅读时长由高到低' },
  { id: 4, name: '作业完成率由高到低' },
];

export const READING_ORDERS: readonly ConditionEntry[] = [
  { id: 1, name: '学生姓名默认排序' },
  { id: 2, name: '阅读量由高到低' },
  { id: 3, name: '阅读时长由高到低' },
  { id: 4, name: '阅读速度由高到低' },
];

export const COMPLETION_ORDERS: readonly ConditionEntry[] = [
  { id: 1, name: '默认(学校默认排序)' },
  { id: 2, name: '作业提交率由高到低' },
];

/** The teal of the analytics pages' bars and bands. */
export const ANALYTICS_TEAL = '#00BDCB';

/** The task kind of a page address's `type`; anything but "1" or "2" is dressed as a reading task. */
export function taskKindOf(type: string | null): TaskKind {
  return type === '1' ? 1 : type === '2' ? 2 : 0;
}

export type AnalyticsPageName =
  | 'analysisIndex'
  | 'baseReadAnalysis'
  | 'bookReadRate'
  | 'readPreferencePage'
  | 'memberPage'
  | 'readTaskAnalysis'
  | 'tasksComplateDetail'
  | 'readAbilityRadar'
  | 'stuPersonalReadData';

/** The home's own bar, the coloured bar on the page's colour, or the plain bar. */
export type BarForm = 'home' | 'coloured' | 'plain';

/** Reads a value of the page's query (`$parameter`). */
export type QueryReader = (key: string) => string | null;

/**
 * How the first load goes: the class list and then the page's data; the same 100 ms after the list;
 * the class list at every class choice too (a chain that goes on to the class's students); or no
 * class list at all (the page starts from the student's school years).
 */
export type FirstLoad = 'classes' | 'classesThenDelay' | 'classChain' | 'schoolYears';

export interface AnalyticsPageRow {
  /** Entry and leave logs. */
  analyticsName: string;
  title: string | ((query: QueryReader) => string);
  startBar: BarForm;
  previewBar: BarForm;
  /** The member icon on the right, and `submit` behind it. */
  memberIcon: boolean;
  /** A colour of the page's own for the bar, the band and the chosen pill (else the teal). */
  colour?: (query: QueryReader) => string;
  /** Condition boxes, left to right; none on the home, which shows class chips. */
  boxes: readonly ConditionKind[];
  orderList?: readonly ConditionEntry[];
  /** The positions `initData` reads again from storage. */
  rereads: readonly ('class' | 'month')[];
  /** The home stores 0 under a missing `class_index`; no other page writes it unasked. */
  writesMissingClass: boolean;
  /** Stores 0 under a missing `month_index` at start and on `initData`. */
  writesMissingMonth: boolean;
  firstLoad: FirstLoad;
  goBack: boolean;
  /** The member link carries `appearanceMode` after `Authorization`. */
  memberLinkMode: boolean;
  /** The page's own `switchAppearanceMode` loads again after setting the mode. */
  ownModeSwitch: boolean;
}

export const ANALYTICS_PAGES: Readonly<Record<AnalyticsPageName, AnalyticsPageRow>> = {
  analysisIndex: {
    analyticsName: '阅读分析首页',
    title: '阅读分析',
    startBar: 'home',
    previewBar: 'home',
    memberIcon: true,
    boxes: [],
    rereads: ['class'],
    writesMissingClass: true,
    writesMissingMonth: false,
    firstLoad: 'classes',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: false,
  },
  baseReadAnalysis: {
    writesMissingClass: false,
    analyticsName: '基础阅读数据页',
    title: '基础阅读数据',
    startBar: 'coloured',
    previewBar: 'plain',
    memberIcon: true,
    boxes: ['class', 'month', 'order'],
    orderList: READING_ORDERS,
    rereads: ['class', 'month'],
    writesMissingMonth: true,
    firstLoad: 'classes',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: true,
  },
  bookReadRate: {
    writesMissingClass: false,
    analyticsName: '书籍阅读率页',
    title: '书籍阅读率',
    startBar: 'coloured',
    previewBar: 'plain',
    memberIcon: true,
    boxes: ['class', 'month'],
    rereads: ['class', 'month'],
    writesMissingMonth: true,
    firstLoad: 'classes',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: false,
  },
  readPreferencePage: {
    writesMissingClass: false,
    analyticsName: '阅读偏好页',
    title: '阅读偏好',
    startBar: 'coloured',
    previewBar: 'coloured',
    memberIcon: true,
    boxes: ['class', 'month'],
    rereads: ['class', 'month'],
    writesMissingMonth: true,
    firstLoad: 'classes',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: true,
  },
  memberPage: {
    writesMissingClass: false,
    analyticsName: '全部学生页',
    title: '全部学生',
    startBar: 'coloured',
    previewBar: 'coloured',
    memberIcon: false,
    boxes: ['class', 'order'],
    orderList: MEMBER_ORDERS,
    rereads: ['class'],
    writesMissingMonth: false,
    firstLoad: 'classes',
    goBack: false,
    memberLinkMode: true,
    ownModeSwitch: false,
  },
  readTaskAnalysis: {
    writesMissingClass: false,
    // The reading tasks report under the reading preferences' name.
    analyticsName: '阅读偏好页',
    title: '阅读任务',
    startBar: 'coloured',
    previewBar: 'plain',
    memberIcon: true,
    boxes: ['class', 'month'],
    rereads: ['class', 'month'],
    writesMissingMonth: true,
    firstLoad: 'classesThenDelay',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: true,
  },
  tasksComplateDetail: {
    writesMissingClass: false,
    analyticsName: '任务详情页',
    title: (query) => taskKindLabels(taskKindOf(query('type'))).rate,
    startBar: 'coloured',
    previewBar: 'plain',
    memberIcon: true,
    colour: (query) => TASK_KIND_LOOKS[taskKindOf(query('type'))].nativeBar,
    boxes: ['class', 'month', 'order'],
    orderList: COMPLETION_ORDERS,
    rereads: ['class', 'month'],
    writesMissingMonth: false,
    firstLoad: 'classes',
    goBack: true,
    memberLinkMode: false,
    ownModeSwitch: true,
  },
  readAbilityRadar: {
    writesMissingClass: false,
    analyticsName: '阅读能力雷达图页',
    title: '阅读能力雷达图',
    startBar: 'coloured',
    previewBar: 'plain',
    memberIcon: true,
    boxes: ['class', 'student', 'month'],
    rereads: ['class', 'month'],
    writesMissingMonth: false,
    firstLoad: 'classChain',
    goBack: true,
    memberLinkMode: true,
    ownModeSwitch: false,
  },
  stuPersonalReadData: {
    writesMissingClass: false,
    analyticsName: '学生阅读数据页',
    title: (query) => `${query('username') ?? ''}的阅读数据`,
    startBar: 'coloured',
    previewBar: 'coloured',
    memberIcon: false,
    boxes: ['period', 'month'],
    rereads: ['month'],
    writesMissingMonth: true,
    firstLoad: 'schoolYears',
    goBack: false,
    memberLinkMode: true,
    ownModeSwitch: false,
  },
};

/** The page's title, as its bar shows it. */
export function pageTitle(row: AnalyticsPageRow, query: QueryReader): string {
  return typeof row.title === 'function' ? row.title(query) : row.title;
}

/** The title bar of a page in one of its forms. */
export function analyticsTitleBar(
  form: BarForm,
  row: AnalyticsPageRow,
  query: QueryReader,
): TitleBarDescription {
  const title = [{ name: pageTitle(row, query), status: '' }];
  const colour = row.colour?.(query);
  if (form === 'home')
    return {
      title,
      left_img: 'return',
      left_txt: '',
      right_img: 'member_icon_dark',
      right_txt: '',
      fullscreen: '1',
    };
  if (form === 'plain')
    return {
      title,
      left_img: 'return',
      left_txt: '',
      right_img: row.memberIcon ? 'member_icon' : '',
      right_txt: '',
      fullscreen: '1',
      ...(colour ? { navBgColor: colour } : {}),
    };
  return {
    title,
    color_txt: '#FFFFFF',
    left_img: 'white_return',
    left_txt: '',
    right_img: row.memberIcon ? 'member_icon' : '',
    right_txt: '',
    fullscreen: '1',
    navBgColor: colour ?? ANALYTICS_TEAL,
    lineShow: '0',
  };
}

/**
 * A stored position: the decimal text of a whole number. Anything else (missing, "abc", "-1", "1.5")
 * counts as 0, so a damaged key opens the first class or the whole school year.
 */
export function storedPosition(text: string | null): number {
  return text !== null && /^\d{1,6}$/.test(text) ? Number(text) : 0;
}

/** A student's name as the charts and links show it: over `max` characters, the first `max` and "...". */
export function cutName(name: unknown, max = 4): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('');
}

/**
 * A preference's name on the home's card: items 1 and 2 whole up to four characters, item 3 up to
 * three; a longer name shows its first three characters and "...".
 */
export function preferenceName(name: unknown, item: number): string {
  const chars = Array.from(typeof name === 'string' ? name : '');
  return chars.length > (item < 3 ? 4 : 3) ? `${chars.slice(0, 3).join('')}...` : chars.join('');
}

/** A figure as it comes: a finite number or a text; anything else shows nothing. */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' && value !== 'NaN' && value !== 'undefined' && value !== 'null'
    ? value
    : '';
}

/** A figure followed by its unit without a space, or nothing when the figure is missing. */
export function withUnit(value: unknown, unit: string): string {
  const text = figureText(value);
  return text ? `${text}${unit}` : '';
}
