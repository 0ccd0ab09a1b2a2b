/*
 * Runs the comment service's request functions against a staged backend and compares what reaches
 * it with literal expectations. Each table row pairs a function that sends one request with the
 * expected result. The first table checks method, full address and `apt-version` for calls that
 * carry no body; the second checks the address and key order of posted bodies. Every case resets
 * the shared HTTP client, stages platform and backend, awaits the call and then reads the first
 * recorded request.
 */
import { describe, expect, it } from 'vitest';
import { stageBackend, stagePlatform } from '../testing/screenKit';
import { resetHttpForTests } from '../http';
import {
  createDialog,
  deleteDialog,
  emojiCommentOrDialog,
  getCommentByCommentId,
  getCommentDialogs,
  getComments,
} from './api';

/**
 * Two different ids of the service's 32-digit form, so swapping subject and user in an address
 * fails the comparison.
 */
const SUBJECT = 'a'.repeat(32);
const USER = 'b'.repeat(32);
const APP = 'https://api.test:9001/rest/zadivivu';

describe("the comment service's requests", () => {
  // The order of the query pairs is part of the expectation, because addresses are compared as
  // whole texts. In the last row the slash of `../x` must arrive as `%2F`, which keeps the id
  // inside one path segment.
  it.each([
    [
      'a page of a book\'s reviews, "最热"',
      () => getComments(SUBJECT, USER, { name: 'book', timeOrder: 3, indexPage: 2, pageSize: 10 }),
      ['GET', `${APP}/getComments/${SUBJECT}/${USER}?name=book&timeOrder=3&indexPage=2&pageSize=10`, '7.7.1'],
    ],
    [
      "a page of a topic's comments",
      () => getComments(SUBJECT, USER, { name: 'community', timeOrder: 2, indexPage: 1, pageSize: 10 }),
      [
        'GET',
        `${APP}/getComments/${SUBJECT}/${USER}?name=community&timeOrder=2&indexPage=1&pageSize=10`,
        '7.7.1',
      ],
    ],
    [
      "a page of a review's discussion",
      () => getCommentDialogs(SUBJECT, USER, { name: 'book', sort: 0, indexPage: 1, pageSize: 10 }),
      [
        'GET',
        `${APP}/getCommentDialogs/${SUBJECT}/${USER}?name=book&sort=0&indexPage=1&pageSize=10`,
        '7.7.1',
      ],
    ],
    [
      'the re-fetch after a delete',
      () => getCommentDialogs(SUBJECT, USER, { name: 'book', indexPage: 3, pageSize: 10 }, false),
      ['GET', `${APP}/getCommentDialogs/${SUBJECT}/${USER}?name=book&indexPage=3&pageSize=10`, undefined],
    ],
    [
      "a topic comment's every reply",
      () => getCommentDialogs(SUBJECT, USER, { name: 'community' }),
      ['GET', `${APP}/getCommentDialogs/${SUBJECT}/${USER}?name=community`, '7.7.1'],
    ],
    [
      'one review',
      () => getCommentByCommentId(SUBJECT, USER),
      ['GET', `${APP}/getCommentByCommentId/${SUBJECT}/${USER}?name=book`, undefined],
    ],
    [
      'a delete',
      () => deleteDialog(SUBJECT),
      ['POST', `${APP}/deleteDialog/${SUBJECT}?name=book`, undefined],
    ],
    [
      'an id that would climb the path',
      () => getCommentByCommentId('../x', USER),
      ['GET', `${APP}/getCommentByCommentId/..%2Fx/${USER}?name=book`, undefined],
    ],
  ] as const)('asks for %s', async (_case, send, [method, url, version]) => {
    resetHttpForTests();
    stagePlatform('android');
    const backend = stageBackend();
    await send();
    const [request] = backend.requests;
    // A version of undefined means that the header must be absent, as for the re-fetch with
    // `listLoad` false.
    expect([request.method, request.url, request.headers['apt-version']]).toEqual([method, url, version]);
    // This holds for the delete as well: it is a POST, but its id and domain travel in the
    // address.
    expect(request.body).toBeUndefined();
  });

  it.each([
    [
      () => emojiCommentOrDialog({ type: 3, eventId: SUBJECT, createUserId: USER, name: 'community' }),
      `${APP}/emojiCommentOrDialog`,
      [
        ['name', 'community'],
        ['createUserId', USER],
        ['eventId', SUBJECT],
        ['type', 3],
      ],
    ],
    [
      () =>
        createDialog({
          dialogUserId: '',
          dialogId: '',
          content: '好\n书',
          commentId: SUBJECT,
          createUserId: USER,
          name: 'book',
        }),
      `${APP}/createDialog`,
      [
        ['name', 'book'],
        ['createUserId', USER],
        ['commentId', SUBJECT],
        ['content', '好\n书'],
        ['dialogId', ''],
        ['dialogUserId', ''],
      ],
    ],
  ] as const)(
    'posts its body in the order the service reads, whatever order it was given in',
    async (send, url, keys) => {
      resetHttpForTests();
      stagePlatform('android');
      const backend = stageBackend();
      await send();
      expect(backend.requests[0].url).toBe(url);
      // Comparing entries instead of the objects makes key order count, since `toEqual` ignores
      // the order of an object's keys. The like is given as type, eventId, createUserId, name and
      // must arrive as name, createUserId, eventId, type. The reply's empty `dialogId` and
      // `dialogUserId` must be sent too, not dropped.
      expect(Object.entries(backend.requests[0].body as object)).toEqual(keys);
    },
  );
});
