import { serviceOrigin } from '@/runtime/config';
import type { StandinHost } from './types';

/**
 * Posts a JSON body to a route of the app service as the signed-in user, as the app's native editors post
 * to the backend themselves: one of the simulator's own routes, or one the pages also call.
 * @param failed the text for a refusal without a message, followed by the HTTP status
 * @returns the text to show when it did not succeed, or the empty text when it did
 */
export async function postSimRoute(
  host: StandinHost,
  path: string,
  body: unknown,
  failed: string,
): Promise<string> {
  const user = host.user;
  if (!user) return '没有登录';
  try {
    const response = await fetch(`${serviceOrigin(host.service.ports.app, host.service)}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: user.token },
      body: JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => null)) as { code?: number; message?: string } | null;
    return answer?.code === 200 ? '' : answer?.message || `${failed}（${response.status}）`;
  } catch {
    return '后端没有响应';
  }
}

/**
 * Reads one of the simulator's own routes on the app service as the signed-in user, as the app's native
 * screens read the backend themselves.
 * @returns the answer's `data`, or the text to show when it did not succeed
 */
export async function getSimRoute<T>(
  host: StandinHost,
  path: string,
): Promise<{ data: T; error: '' } | { data: undefined; error: string }> {
  const user = host.user;
  if (!user) return { data: undefined, error: '没有登录' };
  try {
    const response = await fetch(`${serviceOrigin(host.service.ports.app, host.service)}${path}`, {
      headers: { Authorization: user.token },
    });
    const answer = (await response.json().catch(() => null)) as {
      code?: number;
      message?: string;
      data?: T;
    } | null;
    if (answer?.code === 200) return { data: answer.data as T, error: '' };
    return { data: undefined, error: answer?.message || `读取失败（${response.status}）` };
  } catch {
    return { data: undefined, error: '后端没有响应' };
  }
}
