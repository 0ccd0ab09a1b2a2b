import { P } from './profileFixtures';

/* The settings', announcement's and promotion's answers for their tests and the sweep, in the fake backend's shape. */

const ok = (data: unknown) => ({ status: 200, body: { code: 200, message: '', data } });

export const PHONE = `GET ${P}/getUserPhone`;
export const FEEDBACK = `POST ${P}/addCustomerFeedback`;
export const MSG_ID = '0e'.padEnd(32, '7');
export const MESSAGE = `GET /rest/message/msgDetail/${MSG_ID}`;
export const BOOKMARK_CODE = 'MCREAD2024';
/** The coupon request of a code, encoded as the page sends it. */
export const coupon = (code = BOOKMARK_CODE) =>
  `GET /rest/zadivivu/getCouponUrlAndQuota/${encodeURIComponent(code)}`;

/** 7 March 2021, 09:05 local time. */
export const CREATED = new Date(2021, 2, 7, 9, 5).getTime();

export const message = (over: Record<string, unknown> = {}) => ({
  title: '春季读书周开始啦',
  content:
    '<p style="color:#e6553a">每天阅读30分钟。</p><p><span style="color:#2a7ae2">一起读吧！</span></p><p><img src="https://api.test:9006/rest/upload/onlineshow/announcements/a.svg"></p>',
  createDate: CREATED,
  ...over,
});

export const settingsRoutes = (phone = '13800138000') => ({
  [PHONE]: ok({ phone }),
  [FEEDBACK]: ok(null),
  [MESSAGE]: ok(message()),
  [coupon()]: ok({ quota: 50, couponUrl: 'https://shop.test/coupons/MCREAD2024' }),
});
