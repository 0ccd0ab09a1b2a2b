/*
 * Checks the service bases and page folders handed to each group of pages, and the addresses of
 * stored files. The bases are built from the configuration at each call, so a case can change the
 * window's setting and see the result at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bookUrls, einkBase, evaluationUrls, fileStoreUrl, hybridUrls } from './services';

// Removes the setting after each case; otherwise the host and ports set below would leak into the
// file store cases, which expect the default host.
afterEach(() => {
  delete window.__MC_SERVICE__;
});

describe('service bases and page folders', () => {
  it('gives each page folder its own set, built from the one service host', () => {
    expect(hybridUrls()).toEqual({
      ip: 'https://api.test:9001',
      massageIp: 'https://api.test:9006',
      skipurl2: 'https://api.test/',
      skipurl1: 'webApp',
      assignmentUrl: 'webApp/webapp_hybrid/views/assignment/',
      communityUrl: 'webApp/webapp_hybrid/views/community/',
      personalUrl: 'webApp/webapp_hybrid/views/personal/',
      answerQuestionUrl: 'webApp/webapp_hybrid/views/answerQuestion/',
      taskChallengesUrl: 'webApp/webapp_hybrid/views/taskChallenges/',
      homepageUrl: 'webApp/webapp_hybrid/views/homepage/',
    });
    expect(bookUrls()).toEqual({
      ip: 'https://api.test:9001',
      massageIp: 'https://api.test:9006',
      personalUrl: 'webApp/webapp_hybrid/views/personal/',
      bookDetailUrl: 'webApp/mcAppBookDetail/',
    });
    // `ip_8004` carries port 8001, the evaluation port. `ip_url` has neither port nor closing
    // slash, unlike `skipurl2` above.
    expect(evaluationUrls()).toEqual({
      ip: 'https://api.test:9001',
      ip_9006: 'https://api.test:9006',
      ip_8004: 'https://api.test:8001',
      ip_url: 'https://api.test',
    });
    expect(einkBase()).toBe('https://api.test:9010');
  });

  it("follows the host's run-time setting, and never the page's own location", () => {
    // Four different ports, so that a base built from the wrong one shows up in the comparison.
    window.__MC_SERVICE__ = {
      scheme: 'http',
      host: '127.0.0.1',
      ports: { app: 1, web: 2, evaluation: 3, eink: 4 },
    };
    expect([hybridUrls().ip, bookUrls().massageIp, evaluationUrls().ip_8004, einkBase()]).toEqual([
      'http://127.0.0.1:1',
      'http://127.0.0.1:2',
      'http://127.0.0.1:3',
      'http://127.0.0.1:4',
    ]);
  });
});

describe('file store addresses', () => {
  // Slashes between segments stay while each segment is encoded, so the blank becomes "%20". A
  // leading slash is dropped, which avoids "//" after the store's folder.
  it.each([
    ['cover/2024/a b.png', 'https://api.test:9006/rest/upload/onlineshow/cover/2024/a%20b.png'],
    ['/avatar/1.png', 'https://api.test:9006/rest/upload/onlineshow/avatar/1.png'],
  ])('%s', (stored, address) => {
    expect(fileStoreUrl(stored)).toBe(address);
  });

  it('keeps a stored path inside the store', () => {
    // Parsing first matters: the plain text would start with the store's folder even if ".."
    // climbed out of it. Left as dot segments, "../../session/invalidate" would resolve to
    // "/rest/session/invalidate".
    expect(new URL(fileStoreUrl('../../session/invalidate')).pathname).toMatch(
      /^\/rest\/upload\/onlineshow\//,
    );
  });
});
