import { pageAddress } from '@/runtime/address';
import { serviceOrigin } from '@/runtime/config';
import type { ServiceConfig } from '@/service-config';
import type { SignedInUser } from './addresses';

/*
 * The ways into the evaluation report: the app opens it for a teacher's class or one of the class's
 * students, and for a student's own report; the desktop site opens the same page with `device_type` "web".
 * The ids are the demo's (server/demo/ids.ts): this year's assessment, teacher1's 三年级（1）班, student1.
 */

export const REPORT_PAGE = 'webApp/evaluation_report/views/evalutioin_report.html';
const EVALUATION = 'ee000000000000000000000000000001';
const CLASS = '0c000000000000000000000000000001';
const STUDENT1 = '05000000000000000000000000000001';

export interface ReportForm {
  key: string;
  label: string;
  desktop: boolean;
  address: string;
}

/** The report's forms for the signed-in user, each with its page address. */
export function reportForms(user: SignedInUser, appearanceMode: 'dark' | 'light'): ReportForm[] {
  const token: [string, string] = ['Authorization', user.token];
  const app = (pairs: [string, string][]) =>
    pageAddress(REPORT_PAGE, [token, ...pairs, ['appearanceMode', appearanceMode]]);
  const web = (pairs: [string, string][]) =>
    pageAddress(REPORT_PAGE, [token, ...pairs, ['device_type', 'web']]);
  if (user.identity === 'tea') {
    const forClass: [string, string][] = [
      ['evaluationId', EVALUATION],
      ['classId', CLASS],
      ['userId', user.userId],
      ['identity', 'tea'],
    ];
    const forStudent: [string, string][] = [
      ['evaluationId', EVALUATION],
      ['userId', STUDENT1],
      ['identity', 'tea'],
    ];
    return [
      { key: 'class', label: '班级报告', desktop: false, address: app(forClass) },
      { key: 'student', label: '学生报告·林小雨', desktop: false, address: app(forStudent) },
      { key: 'class-web', label: '桌面版·班级报告', desktop: true, address: web(forClass) },
    ];
  }
  const own: [string, string][] = [
    ['evaluationId', EVALUATION],
    ['userId', user.userId],
    ['identity', user.identity],
  ];
  return [
    { key: 'own', label: '我的报告', desktop: false, address: app(own) },
    { key: 'own-web', label: '桌面版·我的报告', desktop: true, address: web(own) },
  ];
}

/**
 * Signs the user in to the desktop as the desktop site does before it opens the report: the session cookie
 * on the web service, and the `userRole` record it keeps in local storage on the pages' origin.
 */
export async function desktopSignIn(
  service: ServiceConfig,
  userName: string,
  storage: Storage,
): Promise<void> {
  const response = await fetch(`${serviceOrigin(service.ports.web, service)}/rest/sim/desktop/signin`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userName }),
  });
  const body = (await response.json().catch(() => null)) as { code?: number; data?: unknown } | null;
  if (body?.code === 200) storage.setItem('userRole', JSON.stringify(body.data));
}
