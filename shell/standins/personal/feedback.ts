/**
 * The app's feedback screen (Android `transToFeedBackActitity()`, iOS "feedback"): a native screen around the
 * feedback page, opened with `appearanceMode` and then `Authorization` last, as the page reads its token. On
 * iOS the page describes no bar: the native one has the "提交" that calls the page's `submit`.
 */
import { pageAddress } from '@/runtime/address';
import type { TitleBarDescription } from '@/runtime/bridge/messages';
import type { SignedInUser } from '../../core/addresses';
import type { StandinRequest } from '../types';

export function feedbackAddress(
  _request: StandinRequest,
  user: SignedInUser,
  appearanceMode: 'dark' | 'light',
) {
  return pageAddress('webApp/webapp_hybrid/views/personal/feedback.html', [
    ['appearanceMode', appearanceMode],
    ['Authorization', user.token],
  ]);
}

export function feedbackBar(request: StandinRequest): TitleBarDescription | undefined {
  if (request.platform !== 'ios') return undefined;
  return {
    title: [{ name: '意见反馈', status: '' }],
    left_img: 'return',
    left_txt: '',
    right_img: '',
    right_txt: '提交',
    fullscreen: '1',
  };
}
