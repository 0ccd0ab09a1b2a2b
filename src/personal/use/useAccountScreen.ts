import { ref, watch } from 'vue';
import { buryingPoint_onPage, buryingPoint2 } from '@/runtime/analytics';
import { isRecord } from '@/runtime/answers';
import { nativeToast, registerCallbacks, setTitleBar } from '@/runtime/bridge/bridge';
import { http } from '@/runtime/http';
import { $parameter } from '@/runtime/query';
import type { ResponseEnvelope } from '@/runtime/records';
import { useCountdown } from '@/runtime/use/useCountdown';
import { $toast } from '@/runtime/widgets/toast';
import { CODE_LENGTH, stripEmoji } from '../account';
import { smsVerification } from '../api';
import type { SmsCodeRequest } from '../records';

/* What the phone and password screens share: their start-up, their messages and the SMS code button. */

/** Seconds the code button waits before a code may be asked again. */
export const CODE_SECONDS = 120;

export interface AccountScreen {
  /** The page entry the screen reports. */
  entry: string;
  /** The title bar's title. */
  title: string;
  /** The title bar's "确定", when the screen has one. */
  submit?: () => void | Promise<void>;
}

/**
 * The start-up after the dark-mode behaviour: cookies with every request, the token, the entry, the title
 * bar and the callback.
 */
export function startAccountScreen({ entry, title, submit }: AccountScreen): void {
  http().withCredentials = true;
  http().setAuthorization($parameter('Authorization'));
  buryingPoint_onPage(1, entry);
  setTitleBar({
    title: [{ name: title, status: '' }],
    left_img: 'return',
    left_txt: '',
    right_img: '',
    right_txt: submit ? '确定' : '',
    fullscreen: '1',
  });
  if (submit) registerCallbacks({ submit });
}

/** A message of these screens: the native toast on Android, the page toast on iOS, none in a browser. */
export const say = (text: string): void => nativeToast(text, $toast);

/** The answer's own `message` in the page toast, when it has one. */
export function sayRefusal(answer: ResponseEnvelope<unknown> | undefined): void {
  const message = isRecord(answer) ? answer.message : undefined;
  if (typeof message === 'string' && message !== '') $toast(message);
}

/** The `data` of a success answer, or undefined. */
export function successValue(answer: ResponseEnvelope<unknown> | undefined): unknown {
  return isRecord(answer) && answer.code === 200 ? answer.data : undefined;
}

/**
 * The SMS code button: enabled by `canClick`, showing `content`. A sent code starts the countdown
 * (120s … 0s, then "重新获取" and `canClick` again); a code sent while it runs starts it afresh, on the
 * one timer, which stops with the screen.
 */
export function useCodeButton() {
  const canClick = ref(true);
  const content = ref('获取验证码');
  const totalTime = ref(CODE_SECONDS);
  const countdown = useCountdown({
    onTick(left) {
      totalTime.value = left;
      content.value = `${left}s`;
    },
    onEnd() {
      content.value = '重新获取';
      totalTime.value = CODE_SECONDS;
      canClick.value = true;
    },
  });
  const startCountdown = () => countdown.start(CODE_SECONDS);

  /**
   * Asks for a code and, once it is sent, reports event 9001 and counts down; a refused or lost request
   * makes the button ready again, with the answer's own message where it has one.
   */
  async function requestCode(body: SmsCodeRequest): Promise<void> {
    const sent = await smsVerification(body);
    if (sent?.code === 200) {
      buryingPoint2(9001);
      startCountdown();
      return;
    }
    canClick.value = true;
    sayRefusal(sent);
  }

  return { canClick, content, totalTime, startCountdown, requestCode };
}

/** The SMS code field's text: emoji typed into it go; longer than a code, it says so (the text is kept). */
export function useCodeField() {
  const verCode = ref('');
  watch(verCode, (text) => {
    const clean = stripEmoji(text);
    if (clean !== text) verCode.value = clean;
    else if (text.length > CODE_LENGTH) say(`最多可输入${CODE_LENGTH}个字`);
  });
  return verCode;
}
