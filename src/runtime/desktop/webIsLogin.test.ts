/*
 * Mounts a component whose setup only calls the session check and which draws nothing, so the
 * requests and page moves the kit records come from that call. The backend answers are staged
 * through `routes`. The width decides whether a request goes out, and the address of the answer
 * decides whether the page is left.
 */
import { defineComponent } from 'vue';
import { describe, expect, it } from 'vitest';
import { ok } from '../testing/fakeBackend';
import { mountScreen } from '../testing/screenKit';
import { webIsLogin } from './webIsLogin';

const PAGE = 'webApp/webapp_hybrid/views/answerQuestion/answerDetail.html';

const Screen = defineComponent({
  setup() {
    webIsLogin();
    return () => null;
  },
});

describe('webIsLogin', () => {
  it.each([
    [1200, 1],
    [1199, 0],
  ])('at a width of %i sends %i session checks', async (width, count) => {
    const routes = { 'GET /index': ok(null) };
    const s = await mountScreen(Screen, PAGE, { platform: 'desktop', width, routes });
    expect(s.requests).toHaveLength(count);
  });

  it("touches port 9006 of the page's own host with cookies and a JSON content type", async () => {
    const s = await mountScreen(Screen, PAGE, { platform: 'desktop', routes: { 'GET /index': ok(null) } });
    const [check] = s.requests;
    expect(check.url).toBe('http://school.test:9006/index');
    expect(check.credentials).toBe('include');
    expect(check.headers['content-type']).toBe('application/json;charset=utf-8');
    expect(s.moves).toEqual([]);
  });

  // The answer's final address marks the ended session, not its status or body. Without a stored
  // `routerSign`, `getItem` gives null and the address ends in the text "null".
  it.each([
    ['with', { routerSign: 'student' }, 'http://school.test/signin.html#/student'],
    ['without', {}, 'http://school.test/signin.html#/null'],
  ])('an ended session leaves for the sign-in page, %s routerSign', async (_name, storage, href) => {
    const s = await mountScreen(Screen, PAGE, {
      platform: 'desktop',
      storage,
      routes: { 'GET /index': { body: '', url: 'http://school.test:9006/rest/session/invalidate' } },
    });
    expect(s.moves).toEqual([{ kind: 'replace', href }]);
  });
});
