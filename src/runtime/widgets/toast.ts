import rewardBg from '@/assets/confirm-reward-bg.svg';
import rewardCoin from '@/assets/confirm-reward-coin.svg';
import rewardExp from '@/assets/confirm-reward-exp.svg';

/*
 * Page-drawn widgets: the toast, the loading overlay and the confirm dialog. Each element is made on
 * first use and kept for the page's life; every text is set as text, never parsed as HTML.
 */

export type ToastPosition = 'bottom' | 'top' | 'center';

const TOAST_DURATION = 2000;
const Z_LOADING = 2147483645;
const Z_CONFIRM = 2147483646;
const Z_TOAST = 2147483647;

const SPINNER_LEAVES = Array.from(
  { length: 12 },
  (_, i) =>
    `.mc-loading__spinner i:nth-child(${i + 1}){transform:rotate(${i * 30}deg);opacity:${(1 - i / 16).toFixed(3)}}`,
).join('');

const CSS = `
.mc-toast{position:fixed;left:0;right:0;z-index:${Z_TOAST};display:flex;justify-content:center;
pointer-events:none}
.mc-toast[hidden],.mc-loading[hidden],.mc-confirm[hidden]{display:none}
.mc-toast--bottom{bottom:100px}
.mc-toast--top{top:50px}
.mc-toast--center{top:50%;transform:translateY(-50%)}
.mc-toast__text{box-sizing:border-box;max-width:80%;height:40px;line-height:40px;padding:0 20px;
border-radius:20px;background:#4C4C4C;color:#fff;font-size:14px;white-space:nowrap;overflow:hidden;
text-overflow:ellipsis;animation:mc-toast-in .5s ease-out}
@keyframes mc-toast-in{from{opacity:0;transform:translateY(-10px)}to{opacity:1;transform:translateY(0)}}
.mc-loading{position:fixed;top:0;right:0;bottom:0;left:0;z-index:${Z_LOADING};background:transparent;
touch-action:none}
.mc-loading__box{position:absolute;top:180px;left:50%;width:7.6em;margin-left:-3.8em;box-sizing:border-box;
padding:15px 8px;border-radius:6px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;text-align:center}
.mc-loading__spinner{position:relative;width:32px;height:32px;margin:0 auto 10px;
animation:mc-spin .8s steps(12) infinite}
.mc-loading__spinner i{position:absolute;top:0;right:0;bottom:0;left:0}
.mc-loading__spinner i::before{content:'';display:block;width:3px;height:28%;margin:0 auto;border-radius:2px;
background:#fff}
${SPINNER_LEAVES}
@keyframes mc-spin{to{transform:rotate(360deg)}}
.mc-confirm{position:fixed;top:0;right:0;bottom:0;left:0;z-index:${Z_CONFIRM};display:flex;
align-items:center;justify-content:center;background:rgba(0,0,0,.6)}
.mc-confirm__box{width:80%;max-width:400px;box-sizing:border-box;border-radius:4px;background:#fff;color:#333;
text-align:center;overflow:hidden}
.mc-confirm__title{padding:20px 16px 0;font-size:17px;font-weight:bold}
.mc-confirm__content,.mc-confirm__msg{padding:10px 16px 0;font-size:15px;color:#666;word-break:break-word}
.mc-confirm__buttons{display:flex;margin-top:20px;border-top:1px solid #e5e5e5}
.mc-confirm__buttons button{flex:1;height:48px;border:0;background:none;font-size:16px}
.mc-confirm__ok{color:#00BDCB}
.mc-confirm__no{color:#999999}
.mc-confirm__sep{width:1px;background:#e5e5e5}
.mc-confirm__box--reward{padding:24px 16px;border-radius:12px;background:center/100% 100% no-repeat;color:#fff}
.mc-confirm__box--reward .mc-confirm__title{padding:0}
.mc-confirm__box--reward .mc-confirm__content{color:#fff}
.mc-confirm__rewards{display:flex;justify-content:center;margin:20px 0}
.mc-confirm__reward{display:flex;align-items:center;margin:0 16px;font-size:18px;font-weight:bold}
.mc-confirm__reward img{width:32px;height:32px;margin-right:6px}
.mc-confirm__box--reward .mc-confirm__ok{min-width:50%;height:40px;padding:0 24px;border:0;border-radius:20px;
background:#fff;font-size:16px}
`;

let styleEl: HTMLStyleElement | null = null;

function injectStyles(): void {
  if (styleEl?.isConnected) return;
  styleEl = document.createElement('style');
  styleEl.textContent = CSS;
  document.head.appendChild(styleEl);
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  if (text !== undefined) node.textContent = text;
  return node;
}

// The page keeps its widgets; put one back if something emptied the body.
function attach(node: HTMLElement): void {
  injectStyles();
  if (!node.isConnected) document.body.appendChild(node);
}

function toText(value: unknown): string {
  return value == null ? '' : String(value);
}

// Toast

let toastEl: HTMLElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | undefined;

function showToast(text: unknown, position?: string): void {
  // A toast asked for while one shows is dropped; the showing one keeps its text and its time.
  if (toastTimer !== undefined) return;
  if (!toastEl) {
    toastEl = el('div', 'mc-toast');
    toastEl.setAttribute('role', 'status');
    toastEl.appendChild(el('div', 'mc-toast__text'));
  }
  attach(toastEl);
  const place: ToastPosition = position === 'top' || position === 'center' ? position : 'bottom';
  toastEl.className = `mc-toast mc-toast--${place}`;
  toastEl.firstElementChild!.textContent = toText(text);
  toastEl.hidden = false;
  toastTimer = setTimeout(() => {
    toastTimer = undefined;
    if (toastEl) toastEl.hidden = true;
  }, TOAST_DURATION);
}

/**
 * Shows `text` for 2000 ms. `position` is "bottom" (default; any other value also shows at the
 * bottom), "top" or "center". A call made while a toast is showing is dropped.
 */
export const $toast = Object.assign(showToast, {
  bottom: (text: unknown) => showToast(text, 'bottom'),
  center: (text: unknown) => showToast(text, 'center'),
  top: (text: unknown) => showToast(text, 'top'),
});

// Loading overlay

let loadingEl: HTMLElement | null = null;

function loading(text: unknown, kind?: string): void {
  if (kind === 'close') {
    if (loadingEl) loadingEl.hidden = true;
    return;
  }
  if (loadingEl?.isConnected && !loadingEl.hidden) return;
  if (!loadingEl) {
    loadingEl = el('div', 'mc-loading');
    const box = el('div', 'mc-loading__box');
    const spinner = el('div', 'mc-loading__spinner');
    for (let i = 0; i < 12; i++) spinner.appendChild(document.createElement('i'));
    box.append(spinner, el('div', 'mc-loading__text'));
    loadingEl.appendChild(box);
  }
  attach(loadingEl);
  loadingEl.querySelector('.mc-loading__text')!.textContent = toText(text);
  loadingEl.hidden = false;
}

/** Shows a touch-blocking overlay with a spinner and `text`; `kind` "close" hides it instead. */
export const $loading = Object.assign(loading, {
  open: (text: unknown) => loading(text, 'open'),
  close: () => loading('', 'close'),
});

// Confirm dialog

export interface ConfirmDescription {
  /** Empty: a plain dialog; any other value: a reward dialog. */
  type?: string;
  /** True: a tap on the dimmed background cancels. */
  shade?: boolean;
  title?: string;
  content?: string;
  /** A further line, plain dialog only. */
  msg?: string;
  /** `no` (plain dialog only) adds the cancelling button. */
  btn: { ok?: string; no?: string };
  exp?: string | number;
  gold?: string | number;
}

/**
 * Shows a new dialog. Fulfilled by the confirming button; rejected by the cancelling button or, with
 * `shade`, by a tap on the background.
 */
export function $confirm(description: ConfirmDescription): Promise<void> {
  const { type, shade, title, content, msg, btn, exp, gold } = description;
  const reward = !!type;
  const mask = el('div', 'mc-confirm');
  const box = el('div', reward ? 'mc-confirm__box mc-confirm__box--reward' : 'mc-confirm__box');
  box.setAttribute('role', 'dialog');
  if (reward) box.style.backgroundImage = `url("${rewardBg}")`;
  mask.appendChild(box);

  if (title) box.appendChild(el('div', 'mc-confirm__title', title));
  if (content) box.appendChild(el('div', 'mc-confirm__content', content));
  if (!reward && msg) box.appendChild(el('div', 'mc-confirm__msg', msg));
  if (reward) {
    const amounts = el('div', 'mc-confirm__rewards');
    for (const [picture, amount] of [
      [rewardExp, exp],
      [rewardCoin, gold],
    ] as const) {
      if (amount == null) continue;
      const item = el('span', 'mc-confirm__reward');
      const img = document.createElement('img');
      img.src = picture;
      img.alt = '';
      item.append(img, toText(amount));
      amounts.appendChild(item);
    }
    box.appendChild(amounts);
  }

  const ok = el('button', 'mc-confirm__ok', toText(btn?.ok));
  ok.setAttribute('type', 'button');
  const row = reward ? el('div', 'mc-confirm__reward-button') : el('div', 'mc-confirm__buttons');
  row.appendChild(ok);
  let no: HTMLElement | null = null;
  if (!reward && btn?.no) {
    no = el('button', 'mc-confirm__no', btn.no);
    no.setAttribute('type', 'button');
    row.append(el('span', 'mc-confirm__sep'), no);
  }
  box.appendChild(row);
  attach(mask);

  return new Promise<void>((resolve, reject) => {
    const answer = (confirmed: boolean) => {
      mask.hidden = true;
      if (confirmed) resolve();
      else reject(new Error('cancelled'));
    };
    ok.addEventListener('click', () => answer(true));
    no?.addEventListener('click', () => answer(false));
    if (shade) mask.addEventListener('click', (e) => e.target === mask && answer(false));
  });
}

/** Hides and forgets every widget element and timer, so each test starts from a fresh page. */
export function resetToastForTests(): void {
  clearTimeout(toastTimer);
  toastTimer = undefined;
  toastEl?.remove();
  toastEl = null;
  loadingEl?.remove();
  loadingEl = null;
  document.querySelectorAll('.mc-confirm').forEach((node) => node.remove());
  styleEl?.remove();
  styleEl = null;
}
