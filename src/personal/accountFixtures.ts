import { P } from './profileFixtures';

/* The phone and password screens' answers, as their tests and the sweep give them, in the fake backend's shape. */

const ok = (data: unknown) => ({ status: 200, body: { code: 200, message: '', data } });
const refuse = (code: number, message: string) => ({ status: 200, body: { code, message, data: null } });

export const CHECK = `GET ${P}/passwordIsCorrect`;
export const CODE = `POST ${P}/smsVerification`;
export const BIND = `PUT ${P}/bindingPhone`;
export const PASSWORD = `PUT ${P}/updatePasswordByPhone`;

export const NUMBER = '13812345678';
export const BOUND = '13800138000';

/** Every call answered as on success: the number free, the code sent, the binding or change made. */
export const accountRoutes = () => ({
  [CHECK]: ok(1),
  [CODE]: ok(null),
  [BIND]: ok(1),
  [PASSWORD]: ok(null),
});

export const codeRefused = refuse(417, '验证码已发送，请一分钟后再试');
