import { path, queryText, type AddressValue } from '@/runtime/address';
import type { MessageCount } from '@/runtime/desktop/api';
import { http } from '@/runtime/http';
import type { BookClassification, BookSummary } from '@/runtime/books';
import type { PagedList, ResponseEnvelope } from '@/runtime/records';
import { hybridUrls } from '@/runtime/services';
import type {
  AbilityScore,
  ActivityBook,
  ActivityComment,
  ActivityCommentRequest,
  ActivityReadDetail,
  ActivityReadHours,
  ActivityReadInfo,
  AnswerAccuracy,
  AppUserInfo,
  CustomerFeedback,
  DecorativeProp,
  DiscussionEntry,
  DecorativePropType,
  ElegantGift,
  Encouragement,
  Gender,
  GenderUpdate,
  GenesUpdate,
  GiftPurchase,
  LastWeekReadReport,
  Medal,
  MedalStatus,
  MedalWall,
  Message,
  MeProfile,
  OwnedDecorativeProp,
  OwnedElegantGift,
  PasswordChange,
  PhoneBinding,
  ProfileUpdate,
  PropPurchase,
  ReadTask,
  ReadThroughEntry,
  ResearchDirection,
  ReadClassificationStatistics,
  ReadComparison,
  ReadingOverview,
  ReadTimePeriod,
  ReportNotes,
  Region,
  School,
  SchoolFilter,
  SmsCodeRequest,
  TeacherMeProfile,
  UserPhone,
  UserReward,
  UserSpaceInfo,
  WearRequest,
} from './records';

/*
 * The mall, treasure-box and wallet endpoints of the app service (`MallApi`) and its medals (`MedalApi`). Each resolves to the answer's
 * envelope, or to undefined when the request failed (the request policy has then acted). The user is the
 * token's; the purchase bodies name the buyer as well.
 */

type Answer<T> = Promise<ResponseEnvelope<T> | undefined>;

const base = () => `${hybridUrls().ip}/rest/vezudovoroz/`;

const pageQuery = (indexPage: number, pageSize: number) =>
  queryText([
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);

/** The signed-in user's star coins, experience and level. */
export function getUserRewardByUserId(): Answer<UserReward> {
  return http().get(`${base()}getUserRewardByUserId`);
}

/** The signed-in user's bound phone; the empty text when none is bound. */
export function getUserPhone(): Answer<UserPhone> {
  return http().get(`${base()}getUserPhone`);
}

/** The prop types (avatar, avatar frame, medal, in that order), each with its first `pageSize` props. */
export function getMallDecorativePropList(pageSize = 3): Answer<{ list: DecorativePropType[] }> {
  return http().get(`${base()}getMallDecorativePropList${queryText([['pageSize', pageSize]])}`);
}

/** The gift shelf. */
export function getMallElegantGifts(): Answer<{ list: ElegantGift[] }> {
  return http().get(`${base()}getMallElegantGifts`);
}

/** One page of the props of one type. */
export function getMallDecorativePropListByDescription(
  code: string | null,
  indexPage: number,
  pageSize: number,
): Answer<PagedList<DecorativeProp>> {
  const query = queryText([
    ['code', code],
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);
  return http().get(`${base()}getMallDecorativePropListByDescription${query}`);
}

export function buyMallDecorativeProp(body: PropPurchase): Answer<unknown> {
  const { propId, rewardCode, typeCode, typeId, userId } = body;
  return http().post(`${base()}buyMallDecorativeProp`, { propId, rewardCode, typeCode, typeId, userId });
}

/** Buys a gift (the endpoint is spelled so). */
export function buybuyMallElegantGift(body: GiftPurchase): Answer<unknown> {
  const { giftId, phoneNo, rewardCode, userId } = body;
  return http().post(`${base()}buybuyMallElegantGift`, { giftId, phoneNo, rewardCode, userId });
}

/** One page of the props the signed-in student owns, in the order bought. */
export function getMallUserDecorativeProps(
  indexPage: number,
  pageSize: number,
): Answer<PagedList<OwnedDecorativeProp>> {
  return http().get(`${base()}getMallUserDecorativeProps${pageQuery(indexPage, pageSize)}`);
}

/** One page of the gifts the signed-in student bought. */
export function getMallUserElegantGifts(
  indexPage: number,
  pageSize: number,
): Answer<PagedList<OwnedElegantGift>> {
  return http().get(`${base()}getMallUserElegantGifts${pageQuery(indexPage, pageSize)}`);
}

/** Wears (`wear` true) or takes off a prop; the answer is not read. */
export function wearMallDecorativeProp(body: WearRequest): Answer<unknown> {
  const { propId, typeDescription, typeId, urlId, userId, wear } = body;
  return http().post(`${base()}wearMallDecorativeProp`, {
    propId,
    typeDescription,
    typeId,
    urlId,
    userId,
    wear,
  });
}

/**
 * The medals of a user: with "allMedal" one page of every medal (`indexPage` and `pageSize` required),
 * with "getMedal" the medals the user obtained, unpaged.
 */
export function getUserMedalsByUserId(
  userId: string | null,
  status: 'allMedal',
  indexPage: number,
  pageSize: number,
): Answer<PagedList<Medal>>;
export function getUserMedalsByUserId(userId: string | null, status: 'getMedal'): Answer<{ list: Medal[] }>;
export function getUserMedalsByUserId(
  userId: string | null,
  status: MedalStatus,
  indexPage?: number,
  pageSize?: number,
): Answer<PagedList<Medal>> {
  const query = queryText(
    status === 'allMedal'
      ? [
          ['status', status],
          ['indexPage', indexPage],
          ['pageSize', pageSize],
        ]
      : [['status', status]],
  );
  return http().get(`${base()}${path`getUserMedalsByUserId/${userId}`}${query}`);
}

/** The signed-in user's medal wall. */
export function getUserMedals(): Answer<MedalWall> {
  return http().get(`${base()}getUserMedals`);
}

// The me tabs' cards (`ProfileApi`, `ActivityReportApi`, `MessageApi`)

/** The signed-in student's card. */
export function getUserInfoByUserId(): Answer<MeProfile> {
  return http().get(`${base()}getUserInfoByUserId`);
}

/** The signed-in teacher's card with the star coins. */
export function getUserReward(): Answer<TeacherMeProfile> {
  return http().get(`${base()}getUserReward`);
}

/** The activity the signed-in student takes part in; any value, and none (null) outside every activity. */
export function activityUserProgress(): Answer<unknown> {
  return http().get(`${base()}activityReport/activityUserProgress`);
}

/** The user's unread messages, on the app service with the page's token (the desktop bar asks the web service). */
export function getUnreadMessageCount(userId: AddressValue): Answer<MessageCount> {
  return http().get(`${hybridUrls().ip}${path`/rest/message/msgNum/${userId}`}`);
}

// Onboarding and the reading preferences (`ProfileApi`)

/** The signed-in user; `data.userId` is read. */
export function appUserInfo(): Answer<AppUserInfo> {
  return http().get(`${base()}appUserInfo`);
}

/** The signed-in user's gender: "男", "女" or empty. */
export function getUserGender(): Answer<{ gender: Gender }> {
  return http().get(`${base()}getUserGender`);
}

/**
 * Saves one field of the user's profile; `id` names the user. Onboarding sends {`gender`, `id`}, the account
 * screens {`id`, `fullname`}, {`id`, `gender`} or {`id`, `schoolId`}: only those keys go, in the order given.
 */
export function updateUserInfo(body: GenderUpdate | ProfileUpdate): Answer<unknown> {
  const fields = Object.entries(body).filter(([key]) => UPDATE_KEYS.has(key));
  return http().put(`${base()}updateUserInfo`, Object.fromEntries(fields));
}

const UPDATE_KEYS = new Set(['id', 'fullname', 'gender', 'schoolId']);

/** The regions below the region `cityId`; 1 lists the provinces. */
export function getCities(cityId: AddressValue): Answer<{ list: Region[] }> {
  return http().get(`${base()}getCities${queryText([['cityId', cityId]])}`);
}

/** One page of the schools of the chosen regions whose names hold `condition` (30 a page). */
export function getSchools(
  filter: SchoolFilter,
  indexPage: number,
  pageSize = 30,
): Answer<PagedList<School>> {
  const query = queryText([
    ['province', filter.province],
    ['city', filter.city],
    ['county', filter.county],
    ['condition', filter.condition],
    ['indexPage', indexPage],
    ['pageSize', pageSize],
  ]);
  return http().get(`${base()}getSchools${query}`);
}

/** One page of the sub-classes offered as reading preferences. */
export function getSubclassBookClassifications(
  indexPage: number,
  pageSize: number,
): Answer<PagedList<BookClassification>> {
  return http().get(`${base()}getSubclassBookClassifications${pageQuery(indexPage, pageSize)}`);
}

/** The signed-in user's reading genes, in the stored order. */
export function getUserGensByUserId(): Answer<{ list: BookClassification[] }> {
  return http().get(`${base()}getUserGensByUserId`);
}

/** Stores the whole choice as the user's reading genes (zero to five, in choice order). */
export function createUserGensByUserId(body: GenesUpdate): Answer<unknown> {
  const { classEvent, userId } = body;
  return http().post(`${base()}createUserGensByUserId`, { classEvent, userId });
}

/** A student's personal space: profile and reading totals, for any signed-in visitor. */
export function getUserAndReadInfo(userId: string | null): Answer<UserSpaceInfo> {
  return http().get(`${base()}${path`getUserAndReadInfo/${userId}`}`);
}

/**
 * An encouragement (`emojiUserSpace`) costs the visitor one star coin, which the backend charges.
 */
export function emojiUserSpace(body: Encouragement): Answer<unknown> {
  const { createUserId, userId } = body;
  return http().post(`${base()}emojiUserSpace`, { createUserId, userId });
}

// Reading clock-in (`ClockInApi`)

/** The signed-in student's clock-in tasks, daily and monthly in one list. */
export function getReadTaskInfos(): Answer<{ list: ReadTask[] }> {
  return http().get(`${base()}getReadTaskInfos`);
}

/** Claims a finished task's reward; `data` is the monthly task's new progress, below 0 a refusal. */
export function createUserReadTask(readTaskId: string): Answer<number> {
  return http().post(`${base()}createUserReadTask`, { readTaskId });
}

/*
 * The reading experience's statistics (`ReadingStatsApi`): GETs without a query, for the token's student.
 */

export function overView(): Answer<ReadingOverview> {
  return http().get(`${base()}overView`);
}

export function readTimePeriod(): Answer<ReadTimePeriod> {
  return http().get(`${base()}readTimePeriod`);
}

export function readClassificationStatistics(): Answer<ReadClassificationStatistics> {
  return http().get(`${base()}readClassificationStatistics`);
}

export function lastWeekReadReport(): Answer<LastWeekReadReport> {
  return http().get(`${base()}lastWeekReadReport`);
}

/** Last week's reading time in minutes, the student's and the class and school averages. */
export function readTime(): Answer<ReadComparison> {
  return http().get(`${base()}readTime`);
}

/** Last week's reading speed in characters per minute, as `readTime`. */
export function readSpeed(): Answer<ReadComparison> {
  return http().get(`${base()}readSpeed`);
}

/** One page of the books the signed-in user has collected, in the order the service keeps them. */
export function getBookCollections(indexPage: number, pageSize = 10): Answer<PagedList<BookSummary>> {
  return http().get(`${base()}getBookCollections${pageQuery(indexPage, pageSize)}`);
}

/*
 * The activity report (`ActivityReportApi`): paths under activityReport/, the activity's book named by its
 * id as the last segment; the student is the token's.
 */

const report = () => `${base()}activityReport/`;

/** The book of the student's current activity. */
export function activityBookInfo(): Answer<ActivityBook | null> {
  return http().get(`${report()}activityBookInfo`);
}

export function activityReadBookDetail(bookId: string): Answer<ActivityReadDetail> {
  return http().get(`${report()}${path`activityReadBookDetail/${bookId}`}`);
}

export function userAnsDigPercent(bookId: string): Answer<AnswerAccuracy> {
  return http().get(`${report()}${path`userAnsDigPercent/${bookId}`}`);
}

export function readAbilityScore(bookId: string): Answer<AbilityScore> {
  return http().get(`${report()}${path`readAbilityScore/${bookId}`}`);
}

export function reportReadNotesAndDigest(bookId: string): Answer<ReportNotes> {
  return http().get(`${report()}${path`reportReadNotesAndDigest/${bookId}`}`);
}

/** The student's reading against the curriculum; `data` empty for a student who has not read the book. */
export function activityUserReadInfo(bookId: string): Answer<ActivityReadInfo | null> {
  return http().get(`${report()}${path`activityUserReadInfo/${bookId}`}`);
}

/** When in the day the student read the activity's book. */
export function activityReadTimePeriod(): Answer<ActivityReadHours> {
  return http().get(`${report()}readTimePeriod`);
}

/** The research directions of the activity's book for its kind. */
export function researchDirection(bookId: string, type: unknown): Answer<ResearchDirection[]> {
  return http().get(`${report()}${path`researchDirection/${bookId}/${String(type)}`}`);
}

/** The student's read-through work on the activity's book. */
export function readThroughTask(): Answer<ReadThroughEntry[]> {
  return http().get(`${report()}readThroughTask`);
}

/** The discussion questions with the student's answers. */
export function discussionTask(): Answer<DiscussionEntry[]> {
  return http().get(`${report()}discussionTask`);
}

/** The student's stored closing comment on the book; `data` empty while none is written. */
export function activityComment(bookId: string): Answer<ActivityComment | null> {
  return http().get(`${base()}${path`activityComment/${bookId}`}`);
}

/** Stores the closing comment, once per book: `code` 200 stored, 417 one is stored already. */
export function saveActivityComment(body: ActivityCommentRequest): Answer<unknown> {
  const { bookInfoId, comment, type } = body;
  return http().post(`${base()}activityComment`, { bookInfoId, comment, type });
}

/*
 * The phone and password calls (`AccountApi`). The screens that make them send the cookies too; the token
 * alone names the user.
 */

/**
 * Whether a number is free to bind: 1 free, -2 bound to an account. With a password, also whether it is the
 * user's: 1 both good, -1 wrong password, -2 number bound, -3 both.
 */
export function passwordIsCorrect(mobile: string, password?: string): Answer<number> {
  const query =
    password === undefined
      ? queryText([['mobile', mobile]])
      : queryText([
          ['password', password],
          ['mobile', mobile],
        ]);
  return http().get(`${base()}passwordIsCorrect${query}`);
}

/** Asks the backend to text a code to the number. */
export function smsVerification(body: SmsCodeRequest): Answer<unknown> {
  const { mobile, verType } = body;
  return http().post(`${base()}smsVerification`, verType === undefined ? { mobile } : { mobile, verType });
}

/** Binds the number to the account: `data` 1 bound, -1 wrong password, -2 number bound; `code` 417 a wrong code. */
export function bindingPhone(body: PhoneBinding): Answer<number> {
  return http().put(`${base()}bindingPhone`, body);
}

/** Sets a new password, proven by a code sent to the bound number; `code` 417 a wrong code. */
export function updatePasswordByPhone(body: PasswordChange): Answer<unknown> {
  const { mobile, password, smsCode } = body;
  return http().put(`${base()}updatePasswordByPhone`, { mobile, password, smsCode });
}

/** Sends a feedback of the signed-in user. */
export function addCustomerFeedback(body: CustomerFeedback): Answer<unknown> {
  const { content, type } = body;
  return http().post(`${base()}addCustomerFeedback`, { content, type });
}

/** One announcement of the signed-in user (`MessageApi`); reading it marks it read. */
export function msgDetail(msgId: AddressValue): Answer<Message> {
  return http().get(`${hybridUrls().ip}${path`/rest/message/msgDetail/${msgId}`}`);
}
