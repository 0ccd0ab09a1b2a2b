/**
 * What the four screens of the app's book challenge share: their title bar, their way forward from one
 * screen to the next, their way out, and the quit confirmation of the questions screen.
 */
import { pageAddress, type AddressPairs } from '@/runtime/address';
import { buryingPoint_onPage } from '@/runtime/analytics';
import { closePage, goPage, onPlatform, replacePage, setTitleBar, showDialog } from '@/runtime/bridge/bridge';
import { TASK_CHALLENGES_URL } from '@/runtime/services';

/** The screens draw their own header: the native bar shows no title. */
export function sendChallengeTitleBar(): void {
  setTitleBar({ title: [], left_img: 'return', left_txt: '', right_img: '', right_txt: '', fullscreen: '0' });
}

/**
 * On to the next screen of the challenge. Android replaces this native screen by the page of the folder;
 * iOS keeps the whole challenge in its one web view, so the page logs its exit and moves on within it.
 */
export function challengeForward(page: string, pairs: AddressPairs, analyticsName: string): void {
  const address = pageAddress(page, pairs);
  onPlatform({
    android: () => replacePage(`${TASK_CHALLENGES_URL}${address}`),
    ios: () => {
      buryingPoint_onPage(0, analyticsName);
      goPage(address);
    },
    none: () => goPage(address),
  });
}

/** A move within this web view on every platform (a new try stays in the screen that shows the result). */
export function challengeGo(page: string, pairs: AddressPairs, analyticsName: string): void {
  buryingPoint_onPage(0, analyticsName);
  goPage(pageAddress(page, pairs));
}

/** Closes the challenge's native screen; nothing is saved. */
export function closeChallenge(): void {
  closePage('back');
}

/** Asks whether to give the challenge up; "放弃" calls the page's `goback`. */
export function confirmQuit(): void {
  showDialog({
    title: '',
    content: '确定放弃本次挑战吗？',
    btn1: '放弃',
    btn1Listener: 'goback',
    btn2: '取消',
  });
}

/** The seconds of a `time` query value; anything that is not a number gives no end. */
export function challengeSeconds(time: string | null): number {
  return time === null || time.trim() === '' ? Number.NaN : Number(time);
}
