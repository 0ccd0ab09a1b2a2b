/**
 * The hostile-data sweep's table: every page of `src/pages.ts`, with the ways it is opened (platform,
 * query) and its usual answers, taken from the screen's own component-test fixtures. The sweep
 * (`e2e/hostile-data.test.ts`) opens each way in Chromium with hostile texts in every answer field and
 * query value, and with malformed answers.
 *
 * Adding a screen: one row here, under its page's address, whose `routes` reuse the fixtures its component
 * tests open it with (move them out of the test into the subsystem's `fixtures.ts` if they are not there
 * yet). A page without a row fails the sweep's first test, naming it. `act` is for what only a tap shows
 * (the next question, a picture's viewer, the way back); keep it short, it runs on every load.
 */
import type { Page } from 'playwright-core';
import { webNavRoutes } from '../../src/runtime/desktop/fixtures';
import { ok, paged, type Routes } from '../../src/runtime/testing/fakeBackend';
import type { KitPlatform } from '../../src/runtime/testing/userAgents';
import {
  BOOK,
  TASK,
  TASK_LIST,
  TASK_WORK,
  taskDetail,
  taskDetailRoutes,
  taskListItem,
  taskListItems,
  TOKEN,
  USER,
  READ_NOTES,
  readNotes,
  BOOK_READ_INFO,
  homeworkDetail,
  HOMEWORK_QUERY,
  homeworkRoutes,
  NO_HOMEWORK,
  READ_INFO,
  READER_DETAIL_QUERY,
  studentNotes,
  TEACHER_TASK,
  TEACHER_TASK_LIST,
  TEACHER_TOKEN,
  teacherTaskItem,
  teacherTaskItems,
  teacherTaskRoutes,
} from '../../src/tasks/fixtures';
import {
  ACTIVITY_NOTES,
  activityTaskRoutes,
  BOOK as ACTIVITY_BOOK,
  DISCUSSION_STAGE,
  STUDENT,
  TOKEN as ACTIVITY_TOKEN,
  CHECKPOINT,
  CHECKPOINT_DETAIL,
  CHECKPOINT_DETAILS,
  COMPANION_TASK,
  DISCUSSING,
  FINISHED,
  HALFWAY,
  OWN_PROGRESS,
  PARTICIPANT_CLASSES,
  PARTICIPANTS,
  STUDENT_PROGRESS,
  VIDEO_BOOKS,
  VIDEOS,
} from '../../src/tasks/activity/fixtures';
import {
  allBooksRoutes,
  audiobookRoutes,
  BOOK as LIBRARY_BOOK,
  bookCommentRoutes,
  bookDetailRoutes,
  bookStoreRoutes,
  catalogRoutes,
  REVIEW,
  USER as LIBRARY_USER,
  BOOK_LIST,
  BOOK_LIST_ROUTES,
  BOOK_LISTS_ROUTES,
  DAILY_ROUTES,
  TOKEN as LIBRARY_TOKEN,
  WORK,
  WORK_DETAIL_ROUTES,
  WORKS_ROUTES,
} from '../../src/library/fixtures';
import {
  CHALLENGE_ROUTES,
  DESKTOP_USER,
  QUIZ_ROUTES,
  RESULT_ROUTES,
  reviewRoutes,
} from '../../src/tasks/quiz/fixtures';
import {
  APP_BOOKS,
  APP_PLANS,
  CLASS_REPORT,
  evaluationReport,
  REPORT_DESKTOP_USER,
  reportQueryPairs,
  reportRoutes,
  routesOf,
  SHARE,
  SHARE_COUNTER,
  STUDENT_REPORT,
  WEB_BOOKS,
  WEB_PLANS,
} from '../../src/analytics/report/fixtures';
import {
  analysisIndexRoutes,
  baseReadRoutes,
  bookReadRateRoutes,
  classManagementRoutes,
  completionRoutes,
  memberRoutes,
  preferenceRoutes,
  radarRoutes,
  readTaskRoutes,
  STUDENT as ANALYTICS_STUDENT,
  STUDENT_NAME,
  studentReadRoutes,
  TOKEN as ANALYTICS_TOKEN,
} from '../../src/analytics/fixtures';
import {
  CIRCLE_ID,
  CIRCLE_TOPICS,
  CIRCLES,
  circleRecord,
  circleRecords,
  TOKEN as COMMUNITY_TOKEN,
  topicRecord,
  topicRecords,
  TOPICS,
  CIRCLE_DETAIL,
  CIRCLE_MEMBERS,
  circleDetail,
  circleDetailRoutes,
  circleTopics,
  COMMENT_ID,
  membersPage,
  THREAD_TOKEN,
  THREAD_TOPIC_ID,
  topicDetailRoutes,
  hexId,
  threadRoutes,
} from '../../src/community/fixtures';
import {
  clockInRoutes,
  OWNER,
  spaceRoutes,
  TOKEN as PERSONAL_TOKEN,
  VIEWER,
  COLLECTIONS,
  favourite,
  READER_TOKEN,
  reportRoutes as activityReportRoutes,
  statsRoutes,
  researchRoutes,
  SAY_QUERY,
} from '../../src/personal/fixtures';
import { accountRoutes, BOUND, NUMBER } from '../../src/personal/accountFixtures';
import { BOOKMARK_CODE, MSG_ID, settingsRoutes } from '../../src/personal/settingsFixtures';
import {
  giftBoxRoutes,
  mallDetailRoutes,
  mallRoutes,
  medalBoxRoutes,
  medalWallRoutes,
  treasureBoxRoutes,
} from '../../src/personal/mallFixtures';
import { studentMeRoutes, teacherMeRoutes } from '../../src/personal/meFixtures';
import { onboardingRoutes, readPreferenceRoutes } from '../../src/personal/preferenceFixtures';
import { GENDER, regionRoutes, SAVE as SAVE_PROFILE } from '../../src/personal/profileFixtures';

/**
 * One way to load a page, as plain data plus an optional `act`. The parts apply in this order:
 * `storage` is in place before the page starts, `query` goes on the address, `routes` answer what
 * the page asks, and `act` runs once the screen has settled. The same opening is loaded
 * repeatedly, with the usual answers replaced by hostile or malformed ones, so nothing in it may
 * depend on an earlier load, and `act` has to cope with controls that a bad answer kept off the
 * screen.
 */
export interface SweepOpening {
  /** How the screen is opened, for failure messages: "android", "desktop store". */
  name: string;
  /**
   * The table uses `android`, `ios` and `desktop`. The choice decides how `act` can leave or
   * submit: `phoneBack` and `callSubmit` stand in for the native bar and are used only under the
   * two phones, while desktop openings tap controls that the page draws itself. `desktop` does not
   * imply the desktop site's stored `userRole`: the promotion page is opened with it and has no
   * `storage`.
   */
  platform: KitPlatform;
  /** The page's query, in the order its opener writes it; every value is encoded. */
  query: Readonly<Record<string, string>>;
  /** The usual answers, as the screen's component tests give them. */
  routes: Routes;
  /** Local storage before the page starts (the desktop site's `userRole`). */
  storage?: Readonly<Record<string, string>>;
  /**
   * The screen draws nothing but what its main answer holds (a list, a chosen task, a text), and nothing
   * while that has not arrived: a malformed answer may leave it blank (the usual answers never may).
   * Default false.
   */
  blankWithoutAnswer?: boolean;
  /** After the screen has settled: taps that show what the first view does not. */
  act?: (page: Page) => Promise<void>;
}

/**
 * Ties a page to its openings. The address is the full path and not just the file name, because
 * names repeat across folders: `assignment/stu_index.html` and `personal/stu_index.html` are two
 * pages with two rows. Copy it letter for letter from the page table, since that is what a row is
 * matched by.
 */
export interface SweepRow {
  /** The page's address without query, as in the page table. */
  address: string;
  /**
   * Rows here hold from one to four openings. The type would also accept an empty list, which
   * would give the page a row without opening it, so keep at least one. Add an opening when a
   * platform, a role or a different answer makes the screen draw something the others do not.
   */
  openings: readonly SweepOpening[];
}

/** The desktop site's page that the desktop quiz came from and goes back to. */
export const SITE = 'http://school.test';
/**
 * Used by the openings that carry a `taskId`. The value has its own `#`, which works only because
 * query values are encoded: written raw, it would end the page's query and start the page's own
 * fragment. The `.test` domain is reserved, so the address cannot belong to a real site.
 */
const SITE_TASKS = `${SITE}/studentBg.html#/myTask/`;
/**
 * The counterpart for openings that come from the store: they pass a `bookId` or a `groupId` but
 * no `taskId`. Keep the two apart, so that both origins of the desktop quiz are swept.
 */
const SITE_STORE = `${SITE}/findBig.html#/bookCityBig`;

/** The phone's way back: the native title bar's left button calls `preview`. */
async function phoneBack(page: Page): Promise<void> {
  // The callback runs inside the page, so it can use `window` but no variable of this module. The
  // cast only satisfies the type checker. `preview` is looked up at the moment of the call, and
  // the optional call does nothing if the page has not set it. The expression's result is
  // returned, so `evaluate` would also wait for a promise if `preview` gave one; `callSubmit`
  // below avoids exactly that.
  await page.evaluate(() => (window as unknown as { preview?: () => void }).preview?.());
}

/** A click on the first match, if there is one; a disabled control takes it as the screen would. */
async function tap(page: Page, selector: string): Promise<void> {
  // Sends the click event straight to the element, without the checks for being visible, uncovered
  // or still that a real Playwright click makes, so a control under an overlay or off the screen
  // is reached too. `first()` is needed because a selector matching several elements would
  // otherwise be an error. The call waits up to 200 ms for a match to appear, which lets one tap
  // follow another that draws its target. When the time is up the rejection is swallowed, so an
  // `act` made of taps carries on with its next step.
  await page
    .locator(selector)
    .first()
    .dispatchEvent('click', undefined, { timeout: 200 })
    .catch(() => undefined);
}

/** Taps the first picture and waits for its viewer, whose code loads at the first tap. */
async function openViewer(page: Page): Promise<void> {
  // Any failure to find the picture is swallowed inside `tap`, so it is not reported here but by
  // the wait on the next line.
  await tap(page, '.img-look');
  // `attached` asks only that the viewer's image is in the DOM, not that it is visible or has
  // loaded, so a picture with a broken address still counts as opened. The 3000 ms leave room for
  // the viewer's code to load. Unlike `tap`, this rejects when the time runs out; an `act` with
  // further steps after it has to catch that, as the research page's does.
  await page.locator('.viewer-canvas img').first().waitFor({ state: 'attached', timeout: 3000 });
}

/** Scrolls the list to its end, for the next page; the list asks 500 ms after the scroll. */
async function scrollToEnd(page: Page): Promise<void> {
  // Scrolling has to happen in the page, because the list is an element with its own scroll
  // position and not the window. The steps run in one callback, so the position is set before the
  // event goes out.
  await page.evaluate(() => {
    // Takes the first `.v-scroll` in the document. A screen without one, for instance after a
    // malformed answer, gives null, and the optional calls below then do nothing.
    const list = document.querySelector('.v-scroll');
    // `scrollHeight` is more than the list can scroll by; the browser clamps it to the last
    // possible position. With a content height of 1000 and a visible height of 600, asking for
    // 1000 ends at 400.
    list?.scrollTo(0, list.scrollHeight);
    // The browser sends no scroll event when the position does not change, as in a list too short
    // to scroll or already at its end. Sending one by hand makes the list check its end in those
    // cases too. An event built this way does not bubble, so it reaches listeners on the list
    // itself, not ordinary ones on its ancestors.
    list?.dispatchEvent(new Event('scroll'));
  });
  // 600 ms is the list's 500 ms delay plus 100 ms for the request and for drawing the next page.
  // If that delay grows, this has to grow with it, or `act` ends before the second page is asked
  // for. The wait is also spent when there was no list to scroll.
  await page.waitForTimeout(600);
}

/** Answers the shown question of the book challenge with its first option and moves on. */
async function answerChallenge(page: Page): Promise<void> {
  // The option comes before the next button, so that the question being left is an answered one.
  // Without any options on the screen this gives up after 200 ms, and the next button is still
  // tried.
  await tap(page, '.challenge-questions__option');
  // One question only: going through the whole challenge would add its taps to every load of this
  // opening. This does not wait for the next question to be drawn.
  await tap(page, '.challenge-questions__next');
}

/** Answers the shown question with its first option and moves on, then leaves. */
async function answerOne(page: Page): Promise<void> {
  // The same two taps as `answerChallenge`, on the quiz's own class names. Between them they show
  // the chosen state of an option and the question that follows.
  await tap(page, '.answer-page__option');
  // The helper ends here, on whatever the next button brought up. Going back is left to the
  // caller: the android opening adds `phoneBack`, the desktop task opening taps the page's back
  // control, and the desktop store opening stays on the quiz.
  await tap(page, '.answer-page__next');
}

/**
 * Spread into the phone queries at the place where the opener writes these two. Spreading keeps
 * the order of the keys, which is the order of the query: `{ groupId: 'G1', ...phone, accuracy:
 * '80' }` gives `groupId`, `Authorization`, `userId`, `accuracy`. Moving the spread therefore
 * changes the address under test, although the values stay the same.
 */
const phone = { Authorization: TOKEN, userId: USER };
/** The phone quiz's way back: the task detail, a page of the app's own tree. */
const RETURN_PAGE = '../assignment/stu_detail.html?taskId=K';
/**
 * Lays a screen's own answers over those of `webNavRoutes()`. The later spread wins, so a screen
 * can replace one of the shared answers by using the same key. The result is a new object, which
 * leaves constants such as `QUIZ_ROUTES` unchanged for the phone openings that use them directly.
 */
const desktop = (routes: Routes): Routes => ({ ...webNavRoutes(), ...routes });

/**
 * The native bar's "确定" or "提交": the page's `submit`, not waited for, since an answer the sweep drops never
 * comes.
 */
async function callSubmit(page: Page): Promise<void> {
  // `evaluate` waits for a promise that its callback returns. This callback has a block body and
  // returns nothing, so the call ends as soon as `submit` has been started. Shortening it to a
  // plain expression would make the sweep hang on a request whose answer never comes.
  await page.evaluate(() => {
    // Reads `submit` at the moment of the call, so the page must have set it by then; where it has
    // not, nothing happens. `void` marks the result as dropped on purpose. A promise that fails
    // later is thus left to the page, as it would be under the native bar.
    void (window as unknown as { submit?: () => unknown }).submit?.();
  });
}

/** Fills the fields of a phone or password form in order, leaving each, then asks for a code and submits. */
function fillAccountForm(...values: string[]): (page: Page) => Promise<void> {
  // Takes the values when the table is built and returns the function that `act` runs on each
  // load, so one table entry serves many loads. Values go by position: `fillAccountForm('abc123',
  // NUMBER, '0427')` puts the first into field 0, the number into field 1 and the last into field
  // 2. A screen that reorders its inputs needs its arguments reordered too.
  return async (page) => {
    // Disabled inputs are left out, so position 0 is the first field that can be typed into, not
    // the first one drawn. A locator is looked up again on every use, so if typing disables or
    // enables an input, the positions after it shift for the following values.
    const fields = page.locator('.account-field__input:not([disabled])');
    // The fields go one after the other because each has to be left before the next is entered.
    // When no field can be found, each value costs up to 500 ms to fill and 500 ms to leave: for
    // three values that is 3000 ms, plus up to 200 ms for the code button and the 100 ms pause,
    // about 3.3 seconds in all.
    for (const [i, value] of values.entries()) {
      // `fill` waits for the field to be visible and editable, then sets the text at once and
      // sends an input event. The short timeout replaces Playwright's much longer default, and
      // swallowing the rejection lets the remaining fields and the submit still be tried when a
      // field is not there.
      await fields
        .nth(i)
        .fill(value, { timeout: 500 })
        .catch(() => undefined);
      // Leaving the field by hand runs whatever check the screen makes on blur. Filling the next
      // field would move the focus anyway, but the last field has no next one, so without this
      // step its check would not run before the submit.
      await fields
        .nth(i)
        .blur({ timeout: 500 })
        .catch(() => undefined);
    }
    // Comes after all the fields, so the screen already holds a number when the code is asked for.
    // On a form without this button the tap gives up quietly.
    await tap(page, '.sms-code-button');
    // Gives the page a moment to react to the code button, by a request, a countdown or a tip,
    // before the submit follows. It is a fixed pause rather than a wait for an answer, since the
    // sweep may drop that answer.
    await page.waitForTimeout(100);
    // The form is submitted through the native bar's function because these openings run on
    // phones. As the call is not waited for, `act` ends right after the submit has started, and
    // what comes of it is seen only afterwards.
    await callSubmit(page);
  };
}

/**
 * Pages that landed before the sweep did and have no row yet. The sweep reports each as skipped until
 * its row is added; a page leaves this list with its row, and no page joins it.
 */
export const WITHOUT_ROW: readonly string[] = [];

/**
 * The table is built once, when the module loads: route factories run then, and constants such as
 * `QUIZ_ROUTES` are shared by several openings, so nothing may change a `routes` object in place.
 * Values in `query` are text even for numbers, and `groupId: 'null'` is that word, not an absent
 * value. An array under a route lists successive pages: the first task list gives 2 + 8 = 10 items
 * of a total of 12, then the last 2. That the total exceeds the first page is what leaves
 * `scrollToEnd` something to fetch.
 */
export const SWEEP_SCREENS: readonly SweepRow[] = [
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_index.html',
    openings: [
      {
        name: 'android, two pages',
        platform: 'android',
        query: { ...phone, appearanceMode: 'light' },
        routes: {
          [TASK_LIST]: [
            paged(
              [
                taskListItem(1, { stuTaskStatus: 0, ifActivity: true, ifReaction: 2 }),
                taskListItem(2, { ifExpired: 'expired', user: null }),
                ...taskListItems(8, 3),
              ],
              12,
            ),
            paged(taskListItems(2, 11), 12),
          ],
        },
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { ...phone, appearanceMode: 'dark' },
        routes: { [TASK_LIST]: paged(taskListItems(3), 3) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/finishTaskPage.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { ...phone, appearanceMode: 'light' },
        routes: {
          [TASK_LIST]: paged(
            [
              taskListItem(1, { ifReaction: 0 }),
              taskListItem(2, { ifReaction: 2, stuTaskStatus: 0 }),
              taskListItem(3, { ifReaction: 1, ifExpired: 'expired' }),
            ],
            3,
          ),
        },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/stu_detail.html',
    openings: [
      {
        name: 'android, a reading task with notes',
        platform: 'android',
        query: { ...phone, taskId: TASK, bookInfoId: BOOK, appearanceMode: 'light' },
        routes: { ...taskDetailRoutes(), [READ_NOTES]: paged(readNotes(3), 3) },
      },
      {
        name: 'ios, a handed-in work with pictures and a comment',
        platform: 'ios',
        query: { ...phone, taskId: TASK, bookInfoId: BOOK, appearanceMode: 'dark' },
        routes: taskDetailRoutes(
          taskDetail({ ifReaction: 1 }, { ifDymamic: true, dynamic: TASK_WORK, ifDymaicComment: true }),
        ),
        act: openViewer,
      },
      {
        name: 'android, an intensive-reading task',
        platform: 'android',
        query: { ...phone, taskId: TASK, bookInfoId: BOOK },
        routes: taskDetailRoutes(taskDetail({ taskType: '精读', ifReaction: 1 })),
      },
      {
        name: 'android, a taken test',
        platform: 'android',
        query: { ...phone, taskId: TASK, bookInfoId: BOOK },
        routes: taskDetailRoutes(
          taskDetail(
            { ifReaction: 2 },
            { ifDymamic: true, questions: { accuracy: '80%', rightNum: 4, wrongNum: 1 } },
          ),
        ),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerPage.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          ...phone,
          bookId: 'B',
          taskId: 'K',
          appearanceMode: 'light',
          userName: '王老师',
          url: RETURN_PAGE,
        },
        routes: QUIZ_ROUTES,
        // Answers first and leaves last, because the way back may take the page away from the
        // question. The way back is tied to the `url` in the query, so this opening also exercises
        // that value when it is hostile.
        act: async (page) => {
          // Waited for, so that both taps are over before the way back is called; run side by
          // side, the screen could be left before its option was chosen.
          await answerOne(page);
          // On a phone the back button belongs to the native bar and is not in the page, so there
          // is no selector to tap and the page's function is called instead.
          await phoneBack(page);
        },
      },
      {
        name: 'desktop task',
        platform: 'desktop',
        query: { bookId: 'B', taskId: 'K', userId: 'U', url: SITE_TASKS },
        routes: desktop(QUIZ_ROUTES),
        storage: { userRole: DESKTOP_USER },
        // The same course as on the phone, but the desktop has no native bar, so the last step is
        // a tap on a control that the page draws itself.
        act: async (page) => {
          // Goes first for the same reason as on the phone: after the back control there may be no
          // question left to answer.
          await answerOne(page);
          // Leads back towards `SITE_TASKS`, the `url` of this opening. The tap returns once the
          // click is sent and does not wait for any navigation that follows from it.
          await tap(page, '.answer-page__back');
        },
      },
      {
        name: 'desktop store',
        platform: 'desktop',
        query: { bookId: 'B', userId: 'U', url: SITE_STORE },
        routes: desktop(QUIZ_ROUTES),
        storage: { userRole: DESKTOP_USER },
        act: answerOne,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerResult.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          groupId: 'G1',
          ...phone,
          accuracy: '80',
          rightNum: '4',
          wrongNum: '1',
          bookId: 'B',
          taskId: 'K',
          userName: 'W',
          appearanceMode: 'dark',
          url: RETURN_PAGE,
        },
        routes: RESULT_ROUTES,
        act: phoneBack,
      },
      {
        name: 'desktop task',
        platform: 'desktop',
        query: {
          groupId: 'G1',
          userId: 'U',
          accuracy: '80',
          rightNum: '4',
          wrongNum: '1',
          bookId: 'B',
          taskId: 'K',
          url: SITE_TASKS,
        },
        routes: desktop(RESULT_ROUTES),
        storage: { userRole: DESKTOP_USER },
        // The desktop counterpart of the android opening's `phoneBack`. The timed-out opening
        // below has no `act`, so its result stays as first drawn.
        act: (page) => tap(page, '.answer-result__back'),
      },
      {
        name: 'desktop store, timed out',
        platform: 'desktop',
        query: { groupId: 'null', bookId: 'B', url: SITE_STORE },
        routes: desktop(RESULT_ROUTES),
        storage: { userRole: DESKTOP_USER },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/answerQuestion/answerDetail.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          groupId: 'G1',
          ...phone,
          taskId: 'K',
          userName: 'W',
          appearanceMode: 'dark',
          url: RETURN_PAGE,
        },
        routes: reviewRoutes(),
        act: phoneBack,
      },
      {
        name: 'desktop store',
        platform: 'desktop',
        query: { groupId: 'G1', bookId: 'B', url: SITE_STORE },
        routes: desktop(reviewRoutes()),
        storage: { userRole: DESKTOP_USER },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeIndex.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, bookId: 'B', userId: 'U', identity: 'stu', appearanceMode: 'dark' },
        routes: CHALLENGE_ROUTES,
        // Goes one step past the index, to what the start control does with the `bookId`, `userId`
        // and `identity` from the query. Those values are hostile in some loads, and the first
        // view alone would not show how they are passed on.
        act: (page) => tap(page, '.challenge-index__start'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeQuestions.html',
    openings: [
      {
        name: 'ios student',
        platform: 'ios',
        query: {
          Authorization: TOKEN,
          bookId: 'B',
          time: '300',
          userId: 'U',
          identity: 'stu',
          appearanceMode: 'light',
        },
        routes: CHALLENGE_ROUTES,
        act: answerChallenge,
      },
      {
        name: 'android teacher',
        platform: 'android',
        query: {
          Authorization: TOKEN,
          bookId: 'B',
          time: '300',
          userId: 'U',
          identity: 'tea',
          appearanceMode: 'dark',
        },
        routes: CHALLENGE_ROUTES,
        act: phoneBack,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeResult.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          Authorization: TOKEN,
          groupId: 'G1',
          userId: 'U',
          time: '300',
          bookId: 'B',
          identity: 'stu',
          appearanceMode: 'dark',
        },
        routes: {},
        // With no routes at all, the result can draw only on its query (`groupId`, `time`,
        // `identity` and the rest), so this tap is about how those values are used again by the
        // main button and not about an answer.
        act: (page) => tap(page, '.challenge-result__button--main'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskChallenges/challengeDetail.html',
    openings: [
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, groupId: 'G1', userId: 'U', identity: 'stu', appearanceMode: 'dark' },
        routes: CHALLENGE_ROUTES,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_taskDetail.html',
    openings: [
      {
        name: 'android, the discussion stage, a sub-task chosen',
        platform: 'android',
        query: {
          Authorization: ACTIVITY_TOKEN,
          taskId: DISCUSSION_STAGE,
          bookInfoId: ACTIVITY_BOOK,
          userId: STUDENT,
          taskName: '讨论任务',
          progressStuatus: 'completed',
          comeFrom: '',
          appearanceMode: 'light',
        },
        routes: activityTaskRoutes(),
        // The discussion stage shows only the sub-task it chooses: without sub-tasks, nothing.
        blankWithoutAnswer: true,
        // Chooses the first sub-task tab. When the answer brings no sub-tasks there are no tabs,
        // the tap gives up after 200 ms, and the blank screen is accepted because of the flag
        // above.
        act: (page) => tap(page, '.act-task__tab'),
      },
      {
        name: 'ios, a reading stage with notes',
        platform: 'ios',
        query: {
          Authorization: ACTIVITY_TOKEN,
          taskId: DISCUSSION_STAGE,
          bookInfoId: ACTIVITY_BOOK,
          userId: STUDENT,
          taskName: '通读任务',
          progressStuatus: 'completed',
          comeFrom: '',
          appearanceMode: 'dark',
        },
        routes: {
          ...activityTaskRoutes(),
          [`GET /rest/vezudovoroz/getTaskAndDynamicByTaskId/${DISCUSSION_STAGE}`]: {
            status: 200,
            body: { code: 200, message: '', data: taskDetail({ ifActivity: true }) },
          },
          [ACTIVITY_NOTES]: paged(readNotes(3), 3),
        },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readTaskAnalysis.html',
    openings: [
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: readTaskRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle.html',
    openings: [
      {
        name: 'android, two pages',
        platform: 'android',
        query: { Authorization: COMMUNITY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: {
          [CIRCLES]: [
            paged(
              [
                circleRecord(1, { status: 3, ifActivity: true, medals: ['小', '专家'] }),
                ...circleRecords(9, 2),
              ],
              12,
            ),
            paged(circleRecords(2, 11), 12),
          ],
        },
        blankWithoutAnswer: true,
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: COMMUNITY_TOKEN, identity: 'tea', appearanceMode: 'dark' },
        routes: { [CIRCLES]: paged(circleRecords(3), 3) },
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/evaluation_report/views/evalutioin_report.html',
    openings: [
      {
        name: "android, a teacher's class report",
        platform: 'android',
        query: reportQueryPairs(),
        routes: routesOf(reportRoutes(), [CLASS_REPORT, APP_PLANS]),
      },
      {
        name: "ios, a student's own report, dark",
        platform: 'ios',
        query: reportQueryPairs({ classId: undefined, identity: undefined, appearanceMode: 'dark' }),
        routes: routesOf(
          reportRoutes(evaluationReport({ rankRadarNames: undefined, lastComparRadarNames: undefined })),
          [STUDENT_REPORT, APP_PLANS, APP_BOOKS],
        ),
      },
      {
        name: 'desktop student report, shared',
        platform: 'desktop',
        query: reportQueryPairs({
          classId: undefined,
          identity: undefined,
          appearanceMode: undefined,
          device_type: 'web',
        }),
        routes: routesOf(reportRoutes(evaluationReport({ lastComparRadarNames: undefined })), [
          STUDENT_REPORT,
          WEB_PLANS,
          WEB_BOOKS,
          SHARE,
          SHARE_COUNTER,
        ]),
        storage: { userRole: REPORT_DESKTOP_USER },
        // Shows two things that the first view does not. They are independent of each other: if
        // the books are not there, the first tap runs out quietly and the share control is still
        // tried. This opening alone lists the `SHARE` and `SHARE_COUNTER` answers, so the share
        // step belongs here and not under the phones.
        act: async (page) => {
          // `WEB_BOOKS` is among this opening's routes, so asking for books again has a usual
          // answer too. The tap does not wait for that answer before the share follows.
          await tap(page, '.report-books__again');
          // Kept last, so that whatever sharing puts over the report cannot influence the books
          // step. Taps ignore overlays in any case, as they send the event to the element itself.
          await tap(page, '.report-share-icon');
        },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/tasksComplateDetail.html',
    openings: [
      {
        name: 'android, reading and writing',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, type: '1', appearanceMode: 'light' },
        routes: completionRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/search.html',
    openings: [
      {
        name: 'android, from the home',
        platform: 'android',
        query: {
          Authorization: COMMUNITY_TOKEN,
          pre: 'index',
          identity: 'stu',
          appearanceMode: 'light',
          condition: '读书',
        },
        routes: {
          [CIRCLES]: paged(circleRecords(3), 4),
          [TOPICS]: [
            paged(
              [
                topicRecord(1, { attachments: [{ id: 'p', url: 'https://files.test/p.svg' }] }),
                ...topicRecords(9, 2),
              ],
              12,
            ),
            paged(topicRecords(2, 11), 12),
          ],
        },
        act: scrollToEnd,
      },
      {
        name: 'ios, from all circles',
        platform: 'ios',
        query: { Authorization: COMMUNITY_TOKEN, pre: 'circle', identity: 'stu', condition: '会' },
        routes: { [CIRCLES]: paged(circleRecords(2), 2) },
        blankWithoutAnswer: true,
      },
      {
        name: 'android, within a circle, dark',
        platform: 'android',
        query: {
          Authorization: COMMUNITY_TOKEN,
          pre: 'circle_detail',
          id: CIRCLE_ID,
          identity: 'tea',
          appearanceMode: 'dark',
          condition: '话题',
        },
        routes: { [CIRCLE_TOPICS]: paged(topicRecords(3), 3) },
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readClockIn.html',
    openings: [
      {
        name: 'android, a claim and the preview',
        platform: 'android',
        query: {
          Authorization: PERSONAL_TOKEN,
          userId: VIEWER,
          createUserId: VIEWER,
          appearanceMode: 'light',
        },
        routes: clockInRoutes(),
        // A chain in which the steps build on each other: the claim brings up what the second tap
        // confirms, and the preview comes after that. With all three controls absent the chain
        // costs at most about 600 ms, 200 for each tap.
        act: async (page) => {
          // The first claim control on the screen, whichever day or reward it belongs to; when the
          // answer offers nothing to claim, the chain goes on to the preview.
          await tap(page, '.read-clock-in__claim');
          // Confirms the message the claim led to. The up to 200 ms that `tap` waits for its
          // target cover the time until the claim has been answered and this control is drawn.
          await tap(page, '.read-clock-in__ok');
          // Comes after the confirmation, so that the message and the preview are seen one after
          // the other rather than on top of each other.
          await tap(page, '.read-clock-in__preview');
        },
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: {
          Authorization: PERSONAL_TOKEN,
          userId: VIEWER,
          createUserId: VIEWER,
          appearanceMode: 'dark',
        },
        routes: clockInRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/personalSpace.html',
    openings: [
      {
        name: 'android, an encouragement and a medal',
        platform: 'android',
        query: {
          Authorization: PERSONAL_TOKEN,
          userId: OWNER,
          createUserId: VIEWER,
          identity: 'stu',
          appearanceMode: 'light',
        },
        routes: spaceRoutes(),
        // Two separate things are shown: the encouragement takes the first two taps, the medal the
        // third. A failure in the first part does not keep the medal from being opened.
        act: async (page) => {
          // Has to precede the send control, which belongs to what the heart brings up.
          await tap(page, '.personal-space__heart');
          // Sends the encouragement as it stands, without choosing or typing anything first.
          await tap(page, '.personal-space__send');
          // Opens the first medal only; one is enough to show how a medal's texts are drawn
          // outside the list. The ios opening uses the same routes without an `act` and so keeps
          // the plain first view.
          await tap(page, '.personal-space__medal');
        },
      },
      {
        name: 'ios, dark, no role',
        platform: 'ios',
        query: { Authorization: PERSONAL_TOKEN, userId: OWNER, createUserId: VIEWER, appearanceMode: 'dark' },
        routes: spaceRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_tabulation.html',
    openings: [
      {
        name: 'android student',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: BOOK_LISTS_ROUTES,
        // The student opening follows the first card, while the ios one scrolls instead. Splitting
        // the two keeps each `act` short and still covers both.
        act: (page) => tap(page, '.book-lists__card'),
      },
      {
        name: 'ios without identity',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, appearanceMode: 'dark' },
        routes: BOOK_LISTS_ROUTES,
        act: scrollToEnd,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/bookList_detail.html',
    openings: [
      {
        name: 'android teacher',
        platform: 'android',
        query: {
          Authorization: LIBRARY_TOKEN,
          bookListId: BOOK_LIST,
          comeFrom: 'page',
          identity: 'tea',
          appearanceMode: 'light',
        },
        routes: BOOK_LIST_ROUTES,
        // The order matters: scrolling needs the list, and a tap on a book may leave it.
        act: async (page) => {
          // Takes at least 600 ms, because the helper waits for the next page even if the list had
          // nothing more to ask for.
          await scrollToEnd(page);
          // This is the first row of the whole list, not the first one of the newly loaded page:
          // `tap` takes the first match in the document, and the scroll position plays no part in
          // it.
          await tap(page, '.library-book-row');
        },
      },
      {
        name: 'ios student dark',
        platform: 'ios',
        query: {
          Authorization: LIBRARY_TOKEN,
          bookListId: BOOK_LIST,
          comeFrom: 'page',
          identity: 'stu',
          appearanceMode: 'dark',
        },
        routes: BOOK_LIST_ROUTES,
        act: phoneBack,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/everyDateReading.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, appearanceMode: 'light' },
        routes: DAILY_ROUTES,
      },
      {
        name: 'ios dark',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, appearanceMode: 'dark' },
        routes: DAILY_ROUTES,
        // Taps a tip if the screen shows one. On a load where no tip is drawn this is a 200 ms
        // wait without effect, not a failure, so the opening holds for both cases.
        act: (page) => tap(page, '.empty-tip'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceList.html',
    openings: [
      {
        name: 'android student',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: WORKS_ROUTES,
        // The first tab in the document. Tapping it runs the tab's handler even if that tab is the
        // one already chosen, because the event is sent whatever state the tab is in.
        act: (page) => tap(page, '.works-list__tab'),
      },
      {
        name: 'ios teacher dark',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, identity: 'tea', appearanceMode: 'dark' },
        routes: WORKS_ROUTES,
        // The teacher opening takes the card and the student opening the tab, so both controls are
        // exercised over the same `WORKS_ROUTES` without either `act` having two steps.
        act: (page) => tap(page, '.works-list__card'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/worksOfExcellenceLDetail.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, dynamicId: WORK, identity: 'stu', appearanceMode: 'light' },
        routes: WORK_DETAIL_ROUTES,
        act: openViewer,
      },
      {
        name: 'ios dark',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, dynamicId: WORK, identity: 'tea', appearanceMode: 'dark' },
        routes: WORK_DETAIL_ROUTES,
        // The other opening looks at the work's pictures; this one follows the book the work
        // belongs to, whose data comes from the same answer and is hostile along with it.
        act: (page) => tap(page, '.work-detail__book'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/bindTel.html',
    openings: [
      {
        name: 'android, from the mall',
        platform: 'android',
        query: { Authorization: TOKEN, pre: 'personal', identity: 'stu', appearanceMode: 'light' },
        routes: accountRoutes(),
        act: fillAccountForm(NUMBER, '0427'),
      },
      {
        name: 'ios, from the password screen',
        platform: 'ios',
        query: { pre: 'install1', Authorization: TOKEN, identity: 'stu', appearanceMode: 'dark' },
        routes: accountRoutes(),
        act: fillAccountForm(NUMBER, '0427'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/upTel.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, identity: 'stu', opt: BOUND, appearanceMode: 'light' },
        routes: accountRoutes(),
        act: fillAccountForm('abc123', NUMBER, '0427'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/upPass.html',
    openings: [
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, opt: BOUND, identity: 'stu', appearanceMode: 'dark' },
        routes: accountRoutes(),
        act: fillAccountForm('0427', 'Abcd1234', 'Abcd1234'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/bindPass.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: {},
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/install.html',
    openings: [
      {
        name: 'android, 修改密码',
        platform: 'android',
        query: { Authorization: TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: settingsRoutes(),
        // The rows share one class, so the position decides: the first is the one the opening's
        // name calls 修改密码. If another row is put above it, this tap opens something else without
        // any error, and both the selector and the name need a look.
        act: (page) => tap(page, '.install__row'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/about.html',
    openings: [
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, identity: 'stu', appearanceMode: 'dark' },
        routes: {},
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/feedback.html',
    openings: [
      {
        name: 'android, sent',
        platform: 'android',
        query: { appearanceMode: 'light', Authorization: TOKEN },
        routes: settingsRoutes(),
        // Text first, submit second: with an empty text the screen could stop at its own check,
        // and the `sent` in the opening's name would not be reached.
        act: async (page) => {
          // One character is enough to have a text to send. The locator has no `first()`, so it
          // counts on a single textarea; two would make `fill` reject, and the `catch` would then
          // quietly skip the typing. The same happens after 500 ms when the field is absent or not
          // editable.
          await page
            .locator('textarea')
            .fill('好', { timeout: 500 })
            .catch(() => undefined);
          // Uses the native bar's function, since this screen's submit is not a control in the
          // page. It returns without waiting, so a dropped answer cannot hold up the load.
          await callSubmit(page);
        },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/information/informationDetail.html',
    openings: [
      {
        name: 'android, dark',
        platform: 'android',
        query: { Authorization: TOKEN, msgId: MSG_ID, appearanceMode: 'dark' },
        routes: settingsRoutes(),
        // Until the announcement's answer comes there is nothing to draw; a bad one shows a tip.
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/promotion.html',
    openings: [
      {
        name: 'browser',
        platform: 'desktop',
        query: { bookmarkCode: BOOKMARK_CODE },
        routes: settingsRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/allBooks.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: allBooksRoutes(),
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, identity: 'tea', appearanceMode: 'dark' },
        routes: allBooksRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/audiobook_list.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: LIBRARY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: audiobookRoutes(),
        blankWithoutAnswer: true,
        // The first row stands for all of them. When the answer brought no list there is nothing
        // to tap, which matches the blank screen that the flag above allows.
        act: (page) => tap(page, '.audiobook-list__row'),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: LIBRARY_TOKEN, identity: 'stu', appearanceMode: 'dark' },
        routes: audiobookRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/mcAppBookDetail/bookDetail.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          Authorization: LIBRARY_TOKEN,
          bookId: LIBRARY_BOOK,
          userId: LIBRARY_USER,
          identity: 'stu',
          fromPage: '1',
          appearanceMode: 'light',
        },
        routes: bookDetailRoutes(),
        act: scrollToEnd,
      },
      {
        name: 'ios, dark, from the store',
        platform: 'ios',
        query: {
          Authorization: LIBRARY_TOKEN,
          bookId: LIBRARY_BOOK,
          userId: LIBRARY_USER,
          identity: 'tea',
          fromPage: '0',
          appearanceMode: 'dark',
        },
        routes: bookDetailRoutes(),
      },
    ],
  },
  {
    address: 'webApp/mcAppBookDetail/catalog.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { bookId: LIBRARY_BOOK, Authorization: LIBRARY_TOKEN, fromPage: '0', appearanceMode: 'light' },
        routes: catalogRoutes(),
        blankWithoutAnswer: true,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { bookId: LIBRARY_BOOK, Authorization: LIBRARY_TOKEN, fromPage: '1', appearanceMode: 'dark' },
        routes: catalogRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/mcAppBookDetail/bookComment.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          bookId: LIBRARY_BOOK,
          Authorization: LIBRARY_TOKEN,
          userId: LIBRARY_USER,
          commentId: REVIEW,
          identity: 'stu',
          appearanceMode: 'light',
        },
        routes: bookCommentRoutes(),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: {
          bookId: LIBRARY_BOOK,
          Authorization: LIBRARY_TOKEN,
          userId: LIBRARY_USER,
          commentId: REVIEW,
          identity: 'tea',
          appearanceMode: 'dark',
        },
        routes: bookCommentRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/analysisIndex.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, tea_page: 'myPage', appearanceMode: 'light' },
        routes: analysisIndexRoutes(),
        // Nothing shows before the class's figures arrive.
        blankWithoutAnswer: true,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: analysisIndexRoutes(),
        // Nothing shows before the class's figures arrive.
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/baseReadAnalysis.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: baseReadRoutes(),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: baseReadRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readAbilityRadar.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: radarRoutes(),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: radarRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/bookReadRate.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: bookReadRateRoutes(),
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: bookReadRateRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/memberPage.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: memberRoutes(),
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: memberRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/homepage/classManagement.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: classManagementRoutes(),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: classManagementRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/currencyMall.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'light', createUserId: USER },
        routes: mallRoutes(),
        // The button of the first item on offer. What it brings up repeats texts from the mall's
        // answer, so hostile ones are seen there as well as in the list; the ios opening covers
        // the list alone.
        act: (page) => tap(page, '.mall-prop-card__button'),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'dark', createUserId: USER },
        routes: mallRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/currencyMallDetail.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: {
          Authorization: TOKEN,
          userId: USER,
          code: 'avatar_box',
          description: '头像框',
          appearanceMode: 'light',
        },
        routes: mallDetailRoutes(),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: {
          Authorization: TOKEN,
          userId: USER,
          code: 'medal',
          description: '勋章',
          appearanceMode: 'dark',
        },
        routes: mallDetailRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, navStatus: '1' },
        routes: treasureBoxRoutes(),
        blankWithoutAnswer: true,
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, navStatus: '1' },
        routes: treasureBoxRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox2.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, navStatus: '2' },
        routes: giftBoxRoutes(),
        blankWithoutAnswer: true,
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, navStatus: '2' },
        routes: giftBoxRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/myTreasureBox3.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, navStatus: '3' },
        routes: medalBoxRoutes(),
        blankWithoutAnswer: true,
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, navStatus: '3' },
        routes: medalBoxRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/medal.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN },
        routes: medalWallRoutes(),
        // Opens the first medal of the wall. The texts shown for a single medal are not
        // necessarily all drawn in the overview, which is the reason for a tap here.
        act: (page) => tap(page, '.medal-wall__medal'),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN },
        routes: medalWallRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/stu_index.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN },
        routes: studentMeRoutes(),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, appearanceMode: 'dark' },
        routes: studentMeRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/tea_index.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, appearanceMode: 'light' },
        routes: teacherMeRoutes(),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, appearanceMode: 'dark' },
        routes: teacherMeRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/name.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'light' },
        routes: { [SAVE_PROFILE]: ok(null) },
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'dark' },
        routes: { [SAVE_PROFILE]: ok(null) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/gender.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'light' },
        routes: { [GENDER]: ok({ gender: '女' }), [SAVE_PROFILE]: ok(null) },
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'dark' },
        routes: { [GENDER]: ok({ gender: '女' }), [SAVE_PROFILE]: ok(null) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/school.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'light' },
        routes: regionRoutes,
        // Goes one level down from the first row. One step is enough to show that the screen can
        // replace its first list with the next; the ios opening keeps to the first view.
        act: (page) => tap(page, '.profile-school__row'),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'dark' },
        routes: regionRoutes,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/firstLogin.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN },
        routes: onboardingRoutes(USER),
        // Selected by attribute rather than by class, so the tap does not depend on how the
        // options are styled. The first option moves the screen on from its first question; the
        // ios opening stays there.
        act: (page) => tap(page, '[data-gender]'),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN },
        routes: onboardingRoutes(USER),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/firstLoginC.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN },
        routes: onboardingRoutes(USER),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN },
        routes: onboardingRoutes(USER),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/readPreference.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'light' },
        routes: readPreferenceRoutes(),
      },
      {
        name: 'ios',
        platform: 'ios',
        query: { Authorization: TOKEN, userId: USER, appearanceMode: 'dark' },
        routes: readPreferenceRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/index.html',
    openings: [
      {
        name: 'android, student',
        platform: 'android',
        query: { Authorization: COMMUNITY_TOKEN, identity: 'stu', appearanceMode: 'light' },
        routes: { [CIRCLES]: paged(circleRecords(3), 5), [TOPICS]: paged(topicRecords(3), 3) },
        act: scrollToEnd,
      },
      {
        name: 'ios, teacher, dark',
        platform: 'ios',
        query: { Authorization: COMMUNITY_TOKEN, identity: 'tea', appearanceMode: 'dark' },
        routes: { [CIRCLES]: paged(circleRecords(3), 5), [TOPICS]: paged(topicRecords(3), 3) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/index2.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: COMMUNITY_TOKEN, identity: 'stu' },
        routes: { [CIRCLES]: paged(circleRecords(3), 5), [TOPICS]: paged(topicRecords(3), 3) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/experience.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: READER_TOKEN, opt: '林小雨' },
        routes: statsRoutes(),
        // The wait is what makes the tap work: `tap` by itself waits only 200 ms for its target,
        // far less than the 1000 ms the ring takes. 1100 is that delay plus 100 ms, so a longer
        // delay in the screen needs a larger number here.
        act: async (page) => {
          // The ring draws 1000 ms after its answer; a tap then shows a slice in its middle.
          await page.waitForTimeout(1100);
          // The chart is painted on a canvas, so its slices are not elements that could be
          // selected; the click has to go to the canvas, and the chart works out the slice itself.
          await tap(page, '.experience__chart--ring canvas');
        },
      },
      {
        name: 'ios dark',
        platform: 'ios',
        query: { Authorization: READER_TOKEN, opt: '林小雨', appearanceMode: 'dark' },
        routes: statsRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/collect.html',
    openings: [
      {
        name: 'android student, two pages',
        platform: 'android',
        query: { Authorization: READER_TOKEN, identity: 'stu' },
        routes: {
          [`${COLLECTIONS}?indexPage=1&pageSize=10`]: paged(
            Array.from({ length: 10 }, (_, i) => favourite(i + 1, i === 1 ? { coverUrl: '' } : {})),
            12,
          ),
          [`${COLLECTIONS}?indexPage=2&pageSize=10`]: paged([favourite(11), favourite(12)], 12),
        },
        act: scrollToEnd,
      },
      {
        name: 'ios teacher dark',
        platform: 'ios',
        query: { Authorization: READER_TOKEN, identity: 'tea', appearanceMode: 'dark' },
        routes: { [COLLECTIONS]: paged([favourite(1, { coverUrl: '' }), favourite(2)], 2) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/evaluation.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: READER_TOKEN, appearanceMode: 'light' },
        routes: activityReportRoutes(),
        // 700 ms is the 500 ms of the existing delay plus 200 ms to spare. Ending earlier would
        // leave the charts undrawn, and the sweep would look at a report without them.
        act: async (page) => {
          // The ring counts up and the charts draw 500 ms after their answers.
          await page.waitForTimeout(700);
          // Sends the click to the first audio element inside a note. The event is a synthetic
          // one, so it runs the page's own listeners and is no press on one of the player's
          // built-in buttons.
          await tap(page, '.evaluation__note audio');
        },
      },
      {
        name: 'ios dark',
        platform: 'ios',
        query: { Authorization: READER_TOKEN, appearanceMode: 'dark' },
        routes: activityReportRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/stuPersonalReadData.html',
    openings: [
      {
        name: 'android, from the members',
        platform: 'android',
        query: {
          Authorization: ANALYTICS_TOKEN,
          username: STUDENT_NAME,
          userId: ANALYTICS_STUDENT,
          appearanceMode: 'dark',
        },
        routes: studentReadRoutes(),
        act: scrollToEnd,
      },
      {
        name: 'ios, from the completion detail',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, username: STUDENT_NAME, userId: ANALYTICS_STUDENT },
        routes: studentReadRoutes(),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/readAnalysis/readPreferencePage.html',
    openings: [
      {
        name: 'android',
        platform: 'android',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'light' },
        routes: preferenceRoutes(),
        // Taps nothing. It only keeps the page 300 ms longer after it has settled, so that
        // whatever the screen draws in that time is there when the load is judged. Returning the
        // promise is what makes the caller wait for it.
        act: (page) => page.waitForTimeout(300),
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ANALYTICS_TOKEN, appearanceMode: 'dark' },
        routes: preferenceRoutes(),
      },
    ],
  },
  {
    address: 'webApp/mcAppBookDetail/index.html',
    openings: [
      {
        name: 'android, from the native shell',
        platform: 'android',
        query: { bookId: LIBRARY_BOOK, Authorization: LIBRARY_TOKEN, identity: 'stu', fromPage: '1' },
        routes: bookStoreRoutes({ contentAbstract: '读'.repeat(200) }),
        // The three controls do not depend on one another. The ios opening starts with
        // `bookShelfStatus` and `collection` already true, so between the two openings the
        // controls are seen both being used and already set.
        act: async (page) => {
          // The routes above give this book an abstract of 200 characters, long enough for folding
          // it to matter; with a short text this tap would have little to show.
          await tap(page, '.store-book__abstract');
          // Comes from the state in which the book has not been given a shelf status, which is the
          // difference from the ios opening. The request it leads to is not waited for.
          await tap(page, '.store-book__shelf');
          // Follows directly after the shelf tap, so the two requests may be under way at the same
          // time, as with a user tapping quickly.
          await tap(page, '.store-book__collect');
        },
      },
      {
        name: 'ios teacher, shelved and collected',
        platform: 'ios',
        query: { bookId: LIBRARY_BOOK, Authorization: LIBRARY_TOKEN, identity: 'tea', fromPage: '0' },
        routes: bookStoreRoutes({ coverUrl: '' }, { bookShelfStatus: true, collection: true }),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_index.html',
    openings: [
      {
        name: 'android, two pages',
        platform: 'android',
        query: { Authorization: TEACHER_TOKEN, appearanceMode: 'light' },
        routes: {
          [TEACHER_TASK_LIST]: [
            paged(
              [
                teacherTaskItem(1),
                teacherTaskItem(2, { ifReaction: 1, ifActivity: true }),
                teacherTaskItem(3, {
                  ifReaction: 2,
                  className: ['三年级（1）班', '三年级（2）班', '阅读 拓展班'],
                }),
                ...teacherTaskItems(7, 4),
              ],
              12,
            ),
            paged(teacherTaskItems(2, 11), 12),
          ],
        },
        // Loads the rest of the list before a task is opened. The first page has 3 + 7 = 10 of 12
        // tasks and the second the other 2, so there is a page left to ask for.
        act: async (page) => {
          // Done first because it needs the list on the screen, and opening a task may take the
          // list away.
          await scrollToEnd(page);
          // The first task of the list, which is `teacherTaskItem(1)` with the usual answers; the
          // variants with a reaction or several class names are only drawn, not opened.
          await tap(page, '.tea-task');
        },
      },
      {
        name: 'ios, the expired tab, dark',
        platform: 'ios',
        query: { Authorization: TEACHER_TOKEN, appearanceMode: 'dark', status: 'expired' },
        routes: { [TEACHER_TASK_LIST]: paged(teacherTaskItems(3), 3) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_taskDetail.html',
    openings: [
      {
        name: 'android, a reading task, the second class chosen',
        platform: 'android',
        query: {
          Authorization: TEACHER_TOKEN,
          taskId: TEACHER_TASK,
          status: 'inProgress',
          ifReaction: '0',
          appearanceMode: 'light',
        },
        routes: teacherTaskRoutes(),
        // Nothing shows before the task arrives, nor after it failed.
        blankWithoutAnswer: true,
        // The second class is chosen before a student is tapped, so the student comes from the
        // list drawn after a change of class and not from the one drawn at the start.
        act: async (page) => {
          // `nth` counts from zero, so this is the second chip. If the answer names a single class
          // there is no match, the tap runs out, and the next one acts on the class shown at
          // first.
          await tap(page, '.tea-task-detail__chip >> nth=1');
          // The first student of whichever class is chosen by now. Neither tap fails when the task
          // did not arrive, which fits the blank screen allowed above.
          await tap(page, '.tea-student');
        },
      },
      {
        name: 'ios, a writing task, dark',
        platform: 'ios',
        query: {
          Authorization: TEACHER_TOKEN,
          taskId: TEACHER_TASK,
          status: 'expired',
          ifReaction: '1',
          appearanceMode: 'dark',
        },
        routes: teacherTaskRoutes({ ifReaction: 1 }),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_relatedBook.html',
    openings: [
      {
        name: 'android, the local tab',
        platform: 'android',
        query: { appearanceMode: 'dark' },
        routes: {},
        // Counting starts at zero, so `nth=1` is the second tab, the local one in the opening's
        // name. The screen gets no routes, so the tab's content has to come without an answer from
        // the fake backend.
        act: (page) => tap(page, '.tea-related-book__tab >> nth=1'),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/taskProgress.html',
    openings: [
      {
        name: 'android, halfway',
        platform: 'android',
        query: { Authorization: ACTIVITY_TOKEN, userId: STUDENT },
        routes: { [OWN_PROGRESS]: ok(HALFWAY) },
        // The first stage on the map. With `HALFWAY` as the answer the map has progress to show;
        // the ios opening covers another state of it, `DISCUSSING`, without a tap.
        act: (page) => tap(page, '.activity-map__stage'),
      },
      {
        name: 'ios, discussing',
        platform: 'ios',
        query: { Authorization: ACTIVITY_TOKEN, userId: STUDENT },
        routes: { [OWN_PROGRESS]: ok(DISCUSSING) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/atc_progressPage.html',
    openings: [
      {
        name: 'android, halfway',
        platform: 'android',
        query: {
          Authorization: ACTIVITY_TOKEN,
          userId: STUDENT,
          status: 'inProgress',
          fullName: '林小雨',
          appearanceMode: 'light',
        },
        routes: { [STUDENT_PROGRESS]: ok(HALFWAY) },
        // The same map and the same tap as on the student's own page, but fed by
        // `STUDENT_PROGRESS` and opened with a `status` and a `fullName` in the query, so a stage
        // is followed with those values too.
        act: (page) => tap(page, '.activity-map__stage'),
      },
      {
        name: 'ios, finished, dark',
        platform: 'ios',
        query: {
          Authorization: ACTIVITY_TOKEN,
          userId: STUDENT,
          status: 'expired',
          fullName: '林小雨',
          appearanceMode: 'dark',
        },
        routes: { [STUDENT_PROGRESS]: ok(FINISHED) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuReaderdetail.html',
    openings: [
      {
        name: 'android, a completed task with notes',
        platform: 'android',
        query: READER_DETAIL_QUERY,
        routes: { [BOOK_READ_INFO]: ok(READ_INFO), [READ_NOTES]: paged(studentNotes(3), 3) },
      },
      {
        name: 'ios, an activity task, not completed, dark',
        platform: 'ios',
        query: {
          ...READER_DETAIL_QUERY,
          ifCompleteDynamic: 'false',
          status: 'expired',
          ifActivity: 'true',
          taskConstraints: '0',
          validReadProgress: '0',
          validReadSpeed: '800字/分钟',
          appearanceMode: 'dark',
        },
        routes: { [BOOK_READ_INFO]: ok(READ_INFO), [READ_NOTES]: paged([]) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/act_joinStudent.html',
    openings: [
      {
        name: 'android, the second class chosen',
        platform: 'android',
        query: { Authorization: ACTIVITY_TOKEN, status: 'inProgress', appearanceMode: 'light' },
        routes: { [PARTICIPANTS]: ok(PARTICIPANT_CLASSES) },
        // Nothing shows before its answer arrives, nor after it failed.
        blankWithoutAnswer: true,
        // Chip before row, for the same reason as on the teacher's task detail: the row should
        // belong to the newly chosen class.
        act: async (page) => {
          // The second chip, counted from zero. It needs an answer with at least two classes; with
          // fewer, the first class stays chosen.
          await tap(page, '.act-join__chip >> nth=1');
          // Opens the first participant in the list now shown. Together the two taps add at most
          // about 400 ms when a malformed answer has left the screen blank.
          await tap(page, '.act-join__row');
        },
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ACTIVITY_TOKEN, status: 'expired', appearanceMode: 'dark' },
        routes: { [PARTICIPANTS]: ok(PARTICIPANT_CLASSES) },
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/act_video.html',
    openings: [
      {
        name: 'android, a video playing',
        platform: 'android',
        query: { Authorization: ACTIVITY_TOKEN, appearanceMode: 'light' },
        routes: { [VIDEOS]: ok(VIDEO_BOOKS) },
        // Nothing shows before its answer arrives, nor after it failed.
        blankWithoutAnswer: true,
        // Changes the group first and then plays from it, so the card is one that was drawn after
        // the change.
        act: async (page) => {
          // Position 1 is the second chip. The usual answer, `VIDEO_BOOKS`, has to keep at least
          // two entries for this step to do anything.
          await tap(page, '.act-video__chip >> nth=1');
          // Brings up the player for the first card, which is the state the opening is named
          // after. Playing the video is not waited for, so its address need not lead to a real
          // file.
          await tap(page, '.act-video__card');
        },
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: ACTIVITY_TOKEN, appearanceMode: 'dark' },
        routes: { [VIDEOS]: ok(VIDEO_BOOKS) },
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/company_detail.html',
    openings: [
      {
        name: 'ios',
        platform: 'ios',
        query: { taskId: COMPANION_TASK, checkpointId: CHECKPOINT },
        routes: { [CHECKPOINT_DETAILS]: ok(CHECKPOINT_DETAIL) },
      },
      {
        name: 'android',
        platform: 'android',
        query: { taskId: COMPANION_TASK, checkpointId: CHECKPOINT },
        routes: { [CHECKPOINT_DETAILS]: ok(CHECKPOINT_DETAIL) },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/assignment/tea_stuHomeworkDetail.html',
    openings: [
      {
        name: 'android, a commented work, its picture opened',
        platform: 'android',
        query: HOMEWORK_QUERY,
        routes: homeworkRoutes(),
        // Nothing shows before the task arrives, nor after it failed.
        blankWithoutAnswer: true,
        act: openViewer,
      },
      {
        name: 'ios, an intensive-reading task without a work, dark',
        platform: 'ios',
        query: { ...HOMEWORK_QUERY, dynamicId: '', status: 'inProgress', appearanceMode: 'dark' },
        routes: homeworkRoutes(homeworkDetail({ taskType: '精读' }, NO_HOMEWORK)),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/report.html',
    openings: [
      {
        name: 'android, from the me tab',
        platform: 'android',
        query: { Authorization: READER_TOKEN, identity: 'stu' },
        routes: {},
        // The screen has no routes here, so its cards are part of the page and do not come from an
        // answer. The first one is followed to see how the `Authorization` and `identity` of the
        // query are passed on.
        act: (page) => tap(page, '.report__card'),
      },
      {
        name: 'ios dark',
        platform: 'ios',
        query: { Authorization: READER_TOKEN, appearanceMode: 'dark' },
        routes: {},
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/research.html',
    openings: [
      {
        name: 'android, a comment sent',
        platform: 'android',
        query: { Authorization: READER_TOKEN, appearanceMode: 'light' },
        routes: researchRoutes(),
        // Three things in a row: the picture, the text, the submit. They share one opening because
        // they are on one screen, and each step carries on if the one before it found nothing.
        act: async (page) => {
          // The catch is needed because `openViewer` rejects when no viewer appears, after up to
          // 200 + 3000 ms, and the comment would then not be written at all. Openings that end
          // with `openViewer` have no later step to protect.
          await openViewer(page).catch(() => undefined);
          // Typing works by way of the field itself, so `fill` checks that it is visible and
          // editable. A failure costs at most 500 ms and leaves the text empty, and the submit is
          // tried all the same.
          await page
            .locator('textarea')
            .fill('好', { timeout: 500 })
            .catch(() => undefined);
          // This form has its own button in the page, unlike the feedback screen, whose submit
          // goes through the native bar. The answer is not waited for here either.
          await tap(page, '.comment-form__submit');
        },
      },
      {
        name: 'ios dark, a stored comment',
        platform: 'ios',
        query: { Authorization: READER_TOKEN, appearanceMode: 'dark' },
        routes: researchRoutes({ comment: ok({ comment: '第一行\n第二行' }) }),
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/personal/say.html',
    openings: [
      {
        name: 'android, sent',
        platform: 'android',
        query: { Authorization: READER_TOKEN, ...SAY_QUERY, appearanceMode: 'light' },
        routes: researchRoutes(),
        // The same form as on the research page, without a picture to open. The text has to be in
        // place before the button is tapped, or an empty comment would be what is submitted.
        act: async (page) => {
          // `SAY_QUERY` sets what the comment is about; only the text itself is typed. A textarea
          // that is absent is passed over after 500 ms.
          await page
            .locator('textarea')
            .fill('好', { timeout: 500 })
            .catch(() => undefined);
          // The first submit button in the page. Once tapped, the rest depends on an answer that
          // the sweep may have replaced or dropped, so nothing is awaited after it.
          await tap(page, '.comment-form__submit');
        },
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_detail.html',
    openings: [
      {
        name: 'android, a visitor, then the topics',
        platform: 'android',
        query: { Authorization: COMMUNITY_TOKEN, id: CIRCLE_ID, identity: 'stu', appearanceMode: 'light' },
        routes: circleDetailRoutes(),
        // Picks the first tab that is not active, so the tap changes the view whichever tab the
        // screen starts on. Tapping plain `.circle-detail__tab` could hit the tab already open and
        // show nothing new. The ios opening does not switch: there the topics are scrolled, 10 of
        // 12 on the first page and 2 on the second.
        act: (page) => tap(page, '.circle-detail__tab:not(.circle-detail__tab--active)'),
      },
      {
        name: 'ios, a member, dark, two pages of topics',
        platform: 'ios',
        query: { Authorization: COMMUNITY_TOKEN, id: CIRCLE_ID, identity: 'tea', appearanceMode: 'dark' },
        routes: circleDetailRoutes({
          [CIRCLE_DETAIL]: ok(circleDetail({ ifJoin: true, ifActivity: true })),
          [CIRCLE_TOPICS]: [paged(circleTopics(10), 12), paged(circleTopics(2, 11), 12)],
        }),
        act: scrollToEnd,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/circle_member.html',
    openings: [
      {
        name: 'android, two pages',
        platform: 'android',
        query: { Authorization: COMMUNITY_TOKEN, id: CIRCLE_ID, identity: 'stu', appearanceMode: 'light' },
        routes: { [CIRCLE_MEMBERS]: [membersPage(40), membersPage(40, 2)] },
        // The members are all it draws.
        blankWithoutAnswer: true,
        act: scrollToEnd,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: COMMUNITY_TOKEN, id: CIRCLE_ID, identity: 'tea', appearanceMode: 'dark' },
        routes: { [CIRCLE_MEMBERS]: membersPage(3) },
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/topic_detail.html',
    openings: [
      {
        name: 'android, from the home',
        platform: 'android',
        query: {
          Authorization: THREAD_TOKEN,
          id: THREAD_TOPIC_ID,
          identity: 'stu',
          userId: hexId(5, 'x'),
          appearanceMode: 'light',
        },
        routes: topicDetailRoutes(),
        // Nothing shows before the topic arrives.
        blankWithoutAnswer: true,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: { Authorization: THREAD_TOKEN, id: THREAD_TOPIC_ID, identity: 'tea', appearanceMode: 'dark' },
        routes: topicDetailRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
  {
    address: 'webApp/webapp_hybrid/views/community/dialog_detail.html',
    openings: [
      {
        name: 'android, a picture of the comment',
        platform: 'android',
        query: {
          Authorization: THREAD_TOKEN,
          id: COMMENT_ID,
          topicId: THREAD_TOPIC_ID,
          identity: 'stu',
          appearanceMode: 'light',
        },
        routes: threadRoutes(),
        // Nothing shows before both the topic and the comment arrive.
        blankWithoutAnswer: true,
        act: openViewer,
      },
      {
        name: 'ios, dark',
        platform: 'ios',
        query: {
          Authorization: THREAD_TOKEN,
          id: COMMENT_ID,
          topicId: THREAD_TOPIC_ID,
          identity: 'tea',
          appearanceMode: 'dark',
        },
        routes: threadRoutes(),
        blankWithoutAnswer: true,
      },
    ],
  },
];
