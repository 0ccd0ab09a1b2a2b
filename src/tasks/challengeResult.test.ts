/*
 * Mounts the challenge result screen from a page address and checks what it renders, which
 * messages it sends to the native side and where its buttons lead. The tests vary the attempt id
 * and the platform, while the other address parameters stay fixed. Calls are recorded from the
 * mount on, so tests about a click or a close clear them first and then compare the whole
 * remaining list.
 */
import { describe, expect, it } from 'vitest';
import failureImage from '@/assets/answerQuestion/failure.svg';
import successImage from '@/assets/answerQuestion/success.svg';
import { mountScreen, type KitPlatform } from '@/runtime/testing/screenKit';
import ChallengeResult from './challengeResult.vue';
import { bridgeSteps } from './quiz/fixtures';

/**
 * Holds only characters that need no percent-encoding, so the addresses below can be compared as
 * plain text.
 */
const TOKEN = `${'a'.repeat(32)}_${'b'.repeat(32)}`;
const FOLDER = 'webApp/webapp_hybrid/views/taskChallenges/';
const address = (groupId: string) =>
  `${FOLDER}challengeResult.html?Authorization=${TOKEN}&groupId=${groupId}&userId=U&time=300&bookId=B&identity=tea&appearanceMode=dark`;
/**
 * The review is addressed by the attempt: groupId is passed on, while time and bookId are dropped.
 * The whole text is compared, so the parameter order counts too.
 */
const DETAIL = `challengeDetail.html?Authorization=${TOKEN}&groupId=G1&userId=U&identity=tea&appearanceMode=dark`;
/**
 * A new attempt takes bookId and time=300 from the current address and leaves groupId out, because
 * it does not continue the old attempt.
 */
const AGAIN = `challengeQuestions.html?Authorization=${TOKEN}&bookId=B&time=300&userId=U&identity=tea&appearanceMode=dark`;

/**
 * An empty id removes the parameter altogether instead of leaving "groupId=" behind, whereas
 * 'null' goes into the address as those four letters.
 */
const open = (groupId: string, platform: KitPlatform = 'android') =>
  mountScreen(ChallengeResult, groupId === '' ? address('').replace('&groupId=', '') : address(groupId), {
    platform,
  });
const buttons = (s: Awaited<ReturnType<typeof open>>) => s.wrapper.findAll('.challenge-result__button');

describe('the challenge result', () => {
  it.each([
    ['android' as const, ['onPageStart', 'updateTitle']],
    ['ios' as const, ['CommonModel:onPageStart', 'TitleModel']],
  ])('on %s logs the entry, then sends the bar, and asks the backend nothing', async (platform, steps) => {
    const s = await open('G1', platform);
    expect(bridgeSteps(s.calls)).toEqual(steps);
    expect(s.requests).toEqual([]);
    expect(s.wrapper.find('.challenge-result').classes()).toContain('mc-dark');
  });

  // The text "null" in the address counts as a failed attempt, just like a missing id; the second
  // button then offers another try instead of the review.
  it.each([
    ['G1', successImage, '恭喜你，挑战成功！', ['返回', '查看测试详情']],
    ['null', failureImage, '很遗憾，挑战失败！', ['返回', '再次挑战']],
    // An address without an attempt has nothing to review either.
    ['', failureImage, '很遗憾，挑战失败！', ['返回', '再次挑战']],
  ])(
    'for the attempt %j shows its picture, its message and its buttons',
    async (groupId, picture, message, texts) => {
      const s = await open(groupId);
      expect(s.wrapper.find('.challenge-header').text()).toBe('任务挑战');
      expect(s.wrapper.find('.challenge-result__picture').attributes('src')).toBe(picture);
      expect(s.wrapper.find('.challenge-result__message').text()).toBe(message);
      expect(buttons(s).map((b) => b.text())).toEqual(texts);
    },
  );

  it('opens the review: Android replaces the native screen, iOS logs the exit and moves on', async () => {
    const android = await open('G1');
    android.clearCalls();
    await buttons(android)[1].trigger('click');
    // The second click must add nothing: the list expected below holds a single finish and a
    // single load.
    await buttons(android)[1].trigger('click');
    // Android is given the address with its folder, finishing the old screen first; the iOS move
    // below is relative to the current page.
    expect(android.android()).toEqual([['finish'], ['loadInActivity', `${FOLDER}${DETAIL}`]]);

    const ios = await open('G1', 'ios');
    ios.clearCalls();
    await buttons(ios)[1].trigger('click');
    expect(bridgeSteps(ios.calls)).toEqual(['CommonModel:onPageEnd']);
    expect(ios.moves).toEqual([{ kind: 'go', href: DETAIL }]);
  });

  it.each([['android' as const], ['ios' as const]])(
    'on %s tries again within the web view with the same time, logging the exit',
    async (platform) => {
      // The id 'null' brings up the failure form, whose second button is the retry.
      const s = await open('null', platform);
      s.clearCalls();
      await buttons(s)[1].trigger('click');
      // Unlike the review, the retry logs an exit on Android too, because the page moves on inside
      // the same web view and no native screen is finished.
      expect(bridgeSteps(s.calls)).toEqual([platform === 'android' ? 'onPageEnd' : 'CommonModel:onPageEnd']);
      expect(s.moves).toEqual([{ kind: 'go', href: AGAIN }]);
    },
  );

  it('closes by "返回", the back arrow or preview, without logging an exit', async () => {
    for (const close of [
      (s: Awaited<ReturnType<typeof open>>) => buttons(s)[0].trigger('click'),
      (s: Awaited<ReturnType<typeof open>>) => s.wrapper.find('.challenge-header__back').trigger('click'),
      (s: Awaited<ReturnType<typeof open>>) => s.callback('preview'),
    ]) {
      // Each way of closing gets its own mount, so the finish of one cannot satisfy the check of
      // the next.
      const s = await open('G1');
      s.clearCalls();
      await close(s);
      expect(s.android()).toEqual([['finish']]);
    }
  });

  it('follows a switch of the display mode', async () => {
    const s = await open('G1');
    // The address starts the screen in dark mode, so the missing class can only come from this
    // callback.
    await s.callback('switchAppearanceMode', 'light');
    expect(s.wrapper.find('.challenge-result').classes()).not.toContain('mc-dark');
  });
});
