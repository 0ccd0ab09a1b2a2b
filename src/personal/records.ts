import type { BookClassification, BookSummary } from '@/runtime/books';
import type { DimensionAccuracy, ReadingProgress, ReadNoteOrDigest } from '@/runtime/reading';

/** Records of the personal centre: the mall, the treasure box, the medals and the wallet the me screens share. */

/** A user's star coins, experience and level (the answer of `getUserRewardByUserId`). */
export interface UserReward {
  /** Star-coin balance, shown as it comes. */
  scion: number;
  /** Experience points. */
  xp: number;
  /** Level, shown as "Lv" and the value. */
  grade: number;
}

/** The bound phone (`getUserPhone`): the empty text when none is bound. */
export interface UserPhone {
  phone: string;
}

export type PropTypeCode = 'avatar' | 'avatar_box' | 'medal';

/** A badge on a prop or gift; any other value shows none. */
export type ShopTag = 'new' | 'timeLimit' | 'hot';

/** A prop on sale. */
export interface DecorativeProp {
  propId: string;
  /** Echoed in the purchase. */
  rewardCode: string;
  /** Id of its type, echoed in the purchase. */
  typeId: string;
  /** In star coins. */
  price: number;
  /** An absolute address. */
  url: string;
  name: string;
  propTag: ShopTag | string;
  /** True when the student owns it. */
  enable: boolean;
}

/** One prop type with (on the mall's front page, the first three of) its props. */
export interface DecorativePropType {
  code: PropTypeCode | string;
  /** "头像", "头像框" or "勋章". */
  description: string;
  propList: DecorativeProp[] | null;
}

/** A gift of the 墨川好礼 shelf. */
export interface ElegantGift {
  giftId: string;
  rewardCode: string;
  price: number;
  url: string;
  name: string;
  giftTag: ShopTag | string;
  /** Pieces left this month. */
  count: number;
  /** True shows the gift as bought. */
  enable: boolean;
}

/** The body of `buyMallDecorativeProp`, keys in the order sent. */
export interface PropPurchase {
  propId: string;
  rewardCode: string;
  typeCode: string;
  typeId: string;
  userId: string | null;
}

/** The body of `buybuyMallElegantGift`, keys in the order sent. */
export interface GiftPurchase {
  giftId: string;
  /** The bound phone the gift is shipped for. */
  phoneNo: string;
  rewardCode: string;
  userId: string | null;
}

/** A prop the student owns (a row of `getMallUserDecorativeProps`). */
export interface OwnedDecorativeProp {
  propId: string;
  typeId: string;
  /** Id of the prop's picture, echoed when wearing. */
  urlId: string;
  url: string;
  name: string;
  /** "头像" and "头像框" rows can be worn. */
  typeDescription: string;
  price: number;
  /** Time of purchase in milliseconds. */
  buyDate: number;
  wear: boolean;
}

/**
 * A row of the treasure box's props: the owned prop with the worn marks the page keeps (a "头像" row's avatar
 * mark, a "头像框" row's frame mark, taken from `wear` when the row arrives and changed only by a wear) and
 * its buy date as shown.
 */
export interface OwnedPropRow extends OwnedDecorativeProp {
  avatarMark: boolean;
  frameMark: boolean;
  /** `buyDate` formatted once, when the row arrived; empty when it had none. */
  buyDay: string;
}

/** A bought gift (a row of `getMallUserElegantGifts`). */
export interface OwnedElegantGift {
  url: string;
  name: string;
  price: number;
  buyDate: number;
}

/** A row of the treasure box's gifts, its buy date as shown. */
export interface OwnedGiftRow extends OwnedElegantGift {
  buyDay: string;
}

/**
 * A medal of the album (rows of `getUserMedalsByUserId`). The record is kept whole, with whatever further
 * fields the backend sends: the native medal dialog is handed all of it.
 */
export interface Medal {
  medalZhName: string;
  /** The picture, an absolute address. */
  attachId: string;
  /** The unlock condition, a display text. */
  medalCondition: string;
  [field: string]: unknown;
}

/** Which medals `getUserMedalsByUserId` lists: every medal, or those the user obtained. */
export type MedalStatus = 'allMedal' | 'getMedal';

/** A medal of the medal wall. */
export interface MedalWallEntry {
  /** The picture, an absolute address. */
  attachId: string;
  medalName: string;
  /** The description, a display text. */
  medalGradeDescr: string;
  /** True when the student obtained it. */
  enable: boolean;
  /** When it was obtained, a display text shown as it comes. */
  createTime: string;
}

/** The medal wall (`getUserMedals`). */
export interface MedalWall {
  /** How many medals were obtained. */
  enableNum: number;
  medals: MedalWallEntry[];
}

/** What the medal pop-up shows: a medal, or another reward (`rewardType` not "medal"). */
export interface MedalContent {
  rewardType: 'medal' | string;
  name: string;
  /** An absolute address; may be absent for a reward that is not a medal. */
  url?: string;
  /** Shown for a medal only. */
  description?: string;
  /** The unlock condition, shown for a medal only. */
  condition?: string;
}

/** The body of `wearMallDecorativeProp`, keys in the order sent. */
export interface WearRequest {
  propId: string;
  typeDescription: string;
  typeId: string;
  urlId: string;
  userId: string | null;
  wear: boolean;
}

/** The student's card on the me tab (`getUserInfoByUserId`). */
export interface MeProfile {
  /** 32 hexadecimal digits; the me tab's links name the student by it. */
  userId: string;
  fullName: string;
  /** An absolute address. */
  avatarUrl: string;
  /** The worn avatar frame; empty or absent when none is worn. */
  avatarBoxUrl?: string | null;
  /** "无" for a student in no class, as `className` then. */
  gradeName: string;
  className: string;
  schoolName: string;
}

/** The teacher's card on the me tab (`getUserReward`). */
export interface TeacherMeProfile {
  userId: string;
  fullName: string;
  avatarUrl: string;
  schoolName: string;
  /** The teacher's star coins. */
  scion: number;
}

/** A gender as the service names it; the empty text while none is known. */
export type Gender = '男' | '女' | '';

/** The signed-in user (`appUserInfo`); only `userId` is read. */
export interface AppUserInfo {
  userId: string;
}

/** The body of `updateUserInfo` for the gender, keys in the order sent. */
export interface GenderUpdate {
  gender: string;
  id: string;
}

/**
 * The bodies of `updateUserInfo` on the account screens: `id` (the user, null when the address had none)
 * and the one field changed; the name's key is spelled `fullname`.
 */
export type ProfileUpdate =
  | { id: string | null; fullname: string }
  | { id: string | null; gender: string }
  | { id: string | null; schoolId: string };

/** A province, city or county (`getCities`); its `id` lists the level below and filters the schools. */
export interface Region {
  id: string;
  name: string;
}

/** A school (`getSchools`); its `id` is saved as the user's `schoolId`. */
export interface School {
  id: string;
  name: string;
}

/** The region ids and the search text that `getSchools` filters by; empty texts where none is given. */
export interface SchoolFilter {
  province: string;
  city: string;
  county: string;
  condition: string;
}

/** The body of `createUserGensByUserId`: the whole choice of reading genes, in choice order. */
export interface GenesUpdate {
  classEvent: BookClassification[];
  userId: string | null;
}

/** A student's personal space (`getUserAndReadInfo`): the owner's profile and reading totals. */
export interface UserSpaceInfo {
  /** The avatar picture, an absolute address. */
  avatarUrl: string;
  /** The avatar frame worn; empty when none is worn. */
  avatarBoxUrl: string;
  fullName: string;
  /** 1 male, 0 female. */
  gender: number | null;
  /** The level, shown as "Lv" and the value. */
  grade: number;
  cityName: string;
  /** The owner's school year, such as "三年级". */
  gradeName: string;
  className: string;
  /** Days since the owner joined. */
  timeLength: number;
  /** Words read, in units of ten thousand ("万字"). */
  readWordNumMillion: number;
  /** Hours read. */
  readTimeNum: number;
  /** Encouragements the space has received. */
  emojiNum: number;
}

/** A clock-in task's state: "0" not finished, "1" finished and not claimed, "2" claimed; compared by value. */
export type ReadTaskStatus = '0' | '1' | '2' | 0 | 1 | 2;

/** A reading clock-in task (rows of `getReadTaskInfos`): a daily task counts minutes, the monthly one pieces. */
export interface ReadTask {
  /** Sent as `readTaskId` when claiming. */
  id: string;
  type: 'day' | 'month';
  /** The daily task's heading. */
  title: string;
  status: ReadTaskStatus;
  /** The requirement, a display text. */
  description: string;
  /** The reward, a display text. */
  rewardDescription: string;
  /** The time left, a display text. */
  remainderTimes: string;
  /** Progress so far: minutes read (daily) or pieces (monthly). */
  userCompletes: number;
  /** The target of the progress, in the same unit. */
  condition: number;
  reward: MedalContent;
}

/** The body of `emojiUserSpace`: the visitor and the space's owner. */
export interface Encouragement {
  createUserId: string | null;
  userId: string | null;
}

/** The totals since the student joined (`overView`), each shown as it comes. */
export interface ReadingOverview {
  /** Days since the student joined. */
  timeLength: number;
  /** Hours read. */
  readTimeNum: number;
  readBookNum: number;
  /** Characters read, in units of ten thousand ("万字"). */
  readWordNum: number;
  /** The same amount as copies of 《新华字典》. */
  likeXinhuaDictionaryNum: number;
}

/** When in the day the student reads (`readTimePeriod`). */
export interface ReadTimePeriod {
  /** 24 amounts, hour 0 first. */
  data: number[];
  /** The preferred time of day; empty when the student has not read. */
  crest: string;
}

/** One book classification and the amount read in it. */
export interface NamedAmount {
  name: string;
  value: number;
}

/** Which classifications the student reads (`readClassificationStatistics`). */
export interface ReadClassificationStatistics {
  /** Empty when the student has read nothing. */
  readClassification: NamedAmount[];
  /** The preferred classification; empty when none. */
  crest: string;
}

/** Last week's reading (`lastWeekReadReport`). */
export interface LastWeekReadReport {
  /** Minutes. */
  readTimeNum: number;
  readBookNum: number;
  /** 万字. */
  readWordNum: number;
  /** Characters per minute. */
  readSpeedNum: number;
}

/** Last week's reading time (minutes) or speed (characters per minute) beside the class and school averages. */
export interface ReadComparison {
  personalNum: number;
  classNum: number;
  schoolNum: number;
}

/** The activity's mascot: 1 to 4, and its display name. */
export interface FairyEvent {
  fairyId: number;
  name: string;
}

/** The book of the student's current reading activity (`activityReport/activityBookInfo`). */
export interface ActivityBook {
  /** The key of every further call of the report. */
  id: string;
  /** The activity's kind; 1 and other values choose other pictures in the research report. */
  type: number;
  bookName: string;
  /** Days since the student joined. */
  timeLength: number;
  fairyEvent: FairyEvent;
}

/** The student's reading of the activity's book (`activityReadBookDetail`), shown as it comes. */
export type ActivityReadDetail = Pick<BookSummary, 'coverUrl' | 'bookName' | 'author'> &
  Pick<ReadingProgress, 'readWordNum' | 'usedTime' | 'readSpeedNum'>;

/** The accuracy of one ability point as the report sends it: with its number of questions. */
export type ActivityDimensionAccuracy = Pick<DimensionAccuracy, 'researchDimension' | 'accuracy'> & {
  count: number;
};

/** The answers of the activity's intensive reading (`userAnsDigPercent`). */
export interface AnswerAccuracy {
  /** Questions answered. */
  total: number;
  /** Display text. */
  accuracy: string;
  list: ActivityDimensionAccuracy[];
}

/** The overall ability score (`readAbilityScore`). */
export interface AbilityScore {
  /** 0 to 100. */
  score: number;
  /** The level, a display text. */
  evaluate: string;
  /** The share of students nationwide the student surpasses, a display text. */
  accuracy: string;
}

/** A note or marked passage as the report sends it: without its time. */
export type ActivityNote = Pick<
  ReadNoteOrDigest,
  'type' | 'bookContent' | 'bookNoteType' | 'bookNoteText' | 'voiceEinkUrl'
>;

/** The student's notes on the book (`reportReadNotesAndDigest`). */
export interface ReportNotes {
  noteNum: number;
  digestNum: number;
  list: ActivityNote[];
}

/** What the curriculum standard asks of a grade band; not set from grade 13 on. */
export interface Curriculum {
  gradeStage: string;
  /** Characters per minute. */
  gradeSpeed: number;
  /** 万字. */
  gradeWords: string;
}

/** The student's reading against the activity's readers and the curriculum (`activityUserReadInfo`). */
export interface ActivityReadInfo extends Partial<Curriculum> {
  gradeNum: number;
  event?: {
    /** Characters per minute. */
    readSpeed: number;
    /** The share of the activity's readers of the book whom the student outreads. */
    accuracy: string;
  } | null;
  activityUserReadInfoEvent?: {
    totalWords: number;
    totalXP: number;
    totalScion: number;
    /** The share of the curriculum's reading amount reached. */
    accuracy: string;
  } | null;
}

/** When in the day the student read the book (`activityReport/readTimePeriod`). */
export interface ActivityReadHours {
  /** The preferred time of day; empty when none. */
  timePeriod: string;
  list: NamedAmount[];
}

/** A research direction of the student's activity (`researchDirection`). */
export interface ResearchDirection {
  content: string;
}

/** A piece of the student's read-through work (`readThroughTask`): the text, then its pictures. */
export interface ReadThroughEntry {
  dynamicContent: string;
  /** Picture addresses. */
  attachmentUrlList: string[];
}

/** A discussion question with the student's answer (`discussionTask`). */
export interface DiscussionEntry extends ReadThroughEntry {
  /** The question. */
  content: string;
}

/** The student's closing comment on the activity (`activityComment/{book}`); `data` empty before it is written. */
export interface ActivityComment {
  comment: string;
}

/** A closing comment to store: the book, the text and the activity's kind, in this key order. */
export interface ActivityCommentRequest {
  bookInfoId: unknown;
  comment: string;
  type: unknown;
}

/** Which code an SMS code request asks for. */
export type SmsVerType = 'bindingPhone' | 'userUpdatePassword';

/** An SMS code request: `verType` left out when the screen asks for no kind. */
export interface SmsCodeRequest {
  mobile: string;
  verType?: SmsVerType;
}

/** A phone binding (`bindingPhone`): the new number with its code; a change also proves the password. */
export type PhoneBinding =
  | { mobile: string; smsCode: string; type: '绑定手机' }
  | { mobile: string; password: string; smsCode: string; type: '修改手机' };

/** A password change by SMS code: the bound number, the new password, the code. */
export interface PasswordChange {
  mobile: string;
  password: string;
  smsCode: string;
}

/** The kinds of feedback, sent by their text. */
export type FeedbackType = '功能意见' | '界面建议' | '问题反馈' | '我要吐槽';

/** A feedback as `addCustomerFeedback` takes it. */
export interface CustomerFeedback {
  content: string;
  type: FeedbackType;
}

/** An announcement (`msgDetail`). */
export interface Message {
  title: string;
  /** Server HTML: paragraphs and pictures. */
  content: string;
  /** Milliseconds since the epoch. */
  createDate: number;
}

/** A coupon of the promotion (`getCouponUrlAndQuota`). */
export interface Coupon {
  /** The value shown after "￥ ". */
  quota: number | string;
  /** Where the coupon leads. */
  couponUrl: string;
}
