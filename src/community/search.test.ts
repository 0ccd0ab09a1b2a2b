/*
 * Mounts the search screen against a fake backend and checks what it asks for, what it draws and
 * which native pages it opens. The `pre` value in the address drives most cases, since it decides
 * which lists are requested, how many entries a page holds and which links follow. Each test
 * builds an address with `search`, answers the requests through `routes`, and then reads the
 * request log, the drawn cards or the recorded native calls. Expected addresses are written out in
 * full, so the order of query parameters is part of what is checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, held, ok, paged, type Routes } from '@/runtime/testing/fakeBackend';
import { mountScreen, type Screen } from '@/runtime/testing/screenKit';
import type { KitPlatform } from '@/runtime/testing/userAgents';
import {
  CIRCLE_ID,
  CIRCLE_TOPICS,
  CIRCLES,
  circleRecord,
  circleRecords,
  FOLDER,
  hexId,
  TOKEN,
  topicRecord,
  topicRecords,
  TOPICS,
  VIEWER,
} from './fixtures';
import Search from './search.vue';

const APP = 'https://api.test:9001/rest/vezudovoroz';
const EMPTY = '(°ー°〃)呃...暂无内容哦~';

/** The search's address as each opener writes it, with the search text as the native search adds it. */
const OPENERS: Record<string, string> = {
  index: `Authorization=${TOKEN}&pre=index&identity=stu&userId=${VIEWER}&appearanceMode=light`,
  circle: `Authorization=${TOKEN}&pre=circle&identity=stu`,
  circle_detail: `Authorization=${TOKEN}&pre=circle_detail&id=${CIRCLE_ID}&identity=stu&appearanceMode=dark`,
  other: `Authorization=${TOKEN}&pre=elsewhere&identity=stu&appearanceMode=light`,
};
/**
 * The text goes into the address exactly as given, so a case that needs escaping encodes it itself
 * and a malformed escape can be passed as it is. Null leaves `condition` out altogether, while the
 * empty text keeps the parameter with no value.
 */
const search = (pre: string, condition: string | null = '读书') =>
  `${FOLDER}search.html?${OPENERS[pre]}${condition === null ? '' : `&condition=${condition}`}`;

/**
 * An override replaces the whole answer for its address and leaves the other two in place, so a
 * test names just the list it is about.
 */
const routes = (over: Routes = {}): Routes => ({
  [CIRCLES]: paged(circleRecords(3), 3),
  [TOPICS]: paged(topicRecords(2), 2),
  [CIRCLE_TOPICS]: paged(topicRecords(2), 2),
  ...over,
});

const urls = (s: Screen) => s.requests.map((r) => r.url);
const circleNames = (s: Screen) => s.wrapper.findAll('.card-community__name').map((n) => n.text());
const topicTitles = (s: Screen) => s.wrapper.findAll('.card-topic__title').map((t) => t.text());
const headings = (s: Screen) => s.wrapper.findAll('.community-search__heading').map((h) => h.text());
/**
 * One pair for each empty text on the screen: whether a picture stands with it, and the words.
 */
const empties = (s: Screen) =>
  s.wrapper.findAll('.community-search__empty').map((e) => [e.find('img').exists(), e.text()]);

beforeEach(() => {
  // Set before anything is mounted, so that timers the screen starts run on the fake clock.
  vi.useFakeTimers();
});

describe('the search by opener', () => {
  // Columns: the opener, the requests in the order they go out, and the section headings. From the
  // home the circles come 3 to a page as a preview beside 10 topics; from all circles they come 10
  // to a page. An unknown opener asks for nothing.
  it.each<[string, string[], string[]]>([
    [
      'index',
      [
        `${APP}/getCommunitys?status=hot&condition=%E8%AF%BB%E4%B9%A6&indexPage=1&pageSize=3`,
        `${APP}/getCommunityTopics?status=hot&condition=%E8%AF%BB%E4%B9%A6&indexPage=1&pageSize=10`,
      ],
      ['圈子', '话题'],
    ],
    ['circle', [`${APP}/getCommunitys?status=hot&condition=%E8%AF%BB%E4%B9%A6&indexPage=1&pageSize=10`], []],
    [
      'circle_detail',
      [
        `${APP}/getCommunityTopicsByCommunityId/${CIRCLE_ID}?status=fine&condition=%E8%AF%BB%E4%B9%A6&indexPage=1&pageSize=10`,
      ],
      [],
    ],
    ['other', [], []],
  ])(
    'from %s asks for its lists with the token only and shows their sections',
    async (pre, asked, sections) => {
      const s = await mountScreen(Search, search(pre), { routes: routes() });
      expect(urls(s)).toEqual(asked);
      // With `content-type` set aside, the token must be the one header left on each request. The
      // expected list is built from `asked`, so for the unknown opener both sides are empty.
      expect(s.requests.map((r) => Object.keys(r.headers).filter((h) => h !== 'content-type'))).toEqual(
        asked.map(() => ['authorization']),
      );
      // The check above covers header names, this one their value. It passes trivially when no
      // request was made.
      expect(s.requests.every((r) => r.headers.authorization === TOKEN)).toBe(true);
      expect(headings(s)).toEqual(sections);
      expect(s.android('onPageStart')).toEqual([['onPageStart', '圈子搜索页']]);
      expect(s.android('updateTitle')).toEqual([]);
      expect(Object.keys(window).filter((k) => ['submit', 'initData'].includes(k))).toEqual([]);
    },
  );

  // The topic and circle answers are available in every case, so an empty column shows that the
  // opener leaves that kind of card out, not that the backend had none.
  it.each<[string, string[], string[]]>([
    ['index', ['读书会1', '读书会2', '读书会3'], ['读书话题1', '读书话题2']],
    ['circle', ['读书会1', '读书会2', '读书会3'], []],
    ['circle_detail', [], ['读书话题1', '读书话题2']],
  ])('from %s shows its cards', async (pre, circles, topics) => {
    const s = await mountScreen(Search, search(pre), { routes: routes() });
    expect(circleNames(s)).toEqual(circles);
    expect(topicTitles(s)).toEqual(topics);
    expect(empties(s)).toEqual([]);
  });

  // The picture comes with the empty text when the opener has a single list; with two lists both
  // texts stand without one. The unknown opener sends no request and still shows both texts.
  it.each<[string, [boolean, string][]]>([
    [
      'index',
      [
        [false, EMPTY],
        [false, EMPTY],
      ],
    ],
    ['circle', [[true, EMPTY]]],
    ['circle_detail', [[true, EMPTY]]],
    [
      'other',
      [
        [false, EMPTY],
        [false, EMPTY],
      ],
    ],
  ])('from %s with nothing found shows the empty texts %j (picture, text)', async (pre, expected) => {
    const s = await mountScreen(Search, search(pre), {
      routes: routes({ [CIRCLES]: paged([], 0), [TOPICS]: paged([]), [CIRCLE_TOPICS]: paged([], 0) }),
    });
    expect(empties(s)).toEqual(expected);
  });

  // The two lists reach their end differently: the topics fail at once, the circles stay open
  // until released. Before the release there is no empty text at all; afterwards there is exactly
  // one, for the circles that were answered with an empty list. A failed list must not claim that
  // nothing was found.
  it('shows no empty text while a list is awaited, nor after a request that got no answer', async () => {
    const circles = held(paged([], 0));
    const s = await mountScreen(Search, search('index'), {
      routes: routes({ [CIRCLES]: circles.spec, [TOPICS]: fail(500) }),
    });
    expect(empties(s)).toEqual([]);
    circles.release();
    await s.settle();
    expect(empties(s)).toEqual([[false, EMPTY]]);
  });

  // The circle detail address carries `appearanceMode=dark`, while the one from all circles
  // carries no mode, so the second half also covers the absent value.
  it('draws in the dark palette only when asked for it', async () => {
    const dark = await mountScreen(Search, search('circle_detail'), { routes: routes() });
    expect(dark.wrapper.find('.community-search').classes()).toContain('mc-dark');
    const light = await mountScreen(Search, search('circle'), { routes: routes() });
    expect(light.wrapper.find('.community-search').classes()).not.toContain('mc-dark');
  });
});

describe('the search text', () => {
  // An absent or empty text is sent as "1". In the malformed case the "&" ends the value, leaving
  // "%E4%B9", the first two bytes of a three-byte character; it cannot be decoded and is kept as
  // typed.
  it.each<[string, string | null, string]>([
    ['absent', null, '1'],
    ['empty', '', '1'],
    ['with query characters', encodeURIComponent('a&b#c+d%e f'), 'a&b#c+d%e f'],
    ['with a malformed escape', '%E4%B9&x=%zz', '%E4%B9'],
    ['Chinese', encodeURIComponent('西游'), '西游'],
  ])('%s reaches the server as the text %j', async (_, condition, text) => {
    const s = await mountScreen(Search, search('circle', condition), { routes: routes() });
    const url = new URL(s.requests[0].url);
    // An "&" or "#" from the text that went out unescaped would add a parameter or cut the query
    // short, so the exact list of keys is checked along with the value.
    expect([...url.searchParams.keys()]).toEqual(['status', 'condition', 'indexPage', 'pageSize']);
    expect(url.searchParams.get('condition')).toBe(text);
  });

  it('keeps a malformed escape as it stands and highlights it literally', async () => {
    const s = await mountScreen(Search, search('circle', '%zz'), {
      routes: routes({ [CIRCLES]: paged([circleRecord(1, { name: '百分%zz号' })], 1) }),
    });
    // The percent sign itself is escaped, once: "%zz" goes out as "%25zz", which the server
    // decodes back to "%zz".
    expect(s.requests[0].url).toContain('condition=%25zz&');
    expect(s.wrapper.find('.card-community__hit').text()).toBe('%zz');
  });
});

describe('the highlight on the cards', () => {
  const highlighted = (s: Screen, selector: string) =>
    s.wrapper.findAll(`${selector}`).map((hit) => hit.text());

  // Names longer than the card allows are cut before the highlight is applied: the eight
  // characters here become six and "...", so "六七", which straddles the cut, has no hit. A match
  // ignores case but is drawn as the user typed it, which is why "ABC英语角" is shown as "abc英语角".
  it.each<[string, string, string, string, string[]]>([
    ['twice in a name', encodeURIComponent('书'), '书香书友会', '书香书友会', ['书', '书']],
    ['as typed, whatever the case', 'abc', 'ABC英语角', 'abc英语角', ['abc']],
    ['holding markup, shown as text', encodeURIComponent('<b>'), '<b>粗体', '<b>粗体', ['<b>']],
    ['not across the cut', encodeURIComponent('六七'), '一二三四五六七八', '一二三四五六...', []],
  ])('marks a circle name %s', async (_, condition, name, shown, hits) => {
    const s = await mountScreen(Search, search('circle', condition), {
      routes: routes({ [CIRCLES]: paged([circleRecord(1, { name })], 1) }),
    });
    expect(highlighted(s, '.card-community__hit')).toEqual(hits);
    expect(s.wrapper.find('.card-community__name').text()).toBe(shown);
    // The name is plain text, so its "<b>" must appear as characters and never become an element.
    expect(s.wrapper.find('.card-community__name b').exists()).toBe(false);
  });

  // Titles are HTML, so the highlight has to touch their text and leave the markup alone.
  // Searching "amp" must not split the entity in "猫&amp;狗", and searching "img" must not alter the
  // tag or the file name in its address; in both cases the one hit is the separate word at the
  // end.
  it.each<[string, string, string, string, string[]]>([
    [
      'twice in a title',
      encodeURIComponent('什么'),
      '稻草人为什么什么也做不了？',
      '稻草人为什么什么也做不了？',
      ['什么', '什么'],
    ],
    ['not inside an entity', 'amp', '猫&amp;狗 amp', '猫&狗 amp', ['amp']],
    ['not inside a picture', 'img', '<img src="https://files.test/img.png">看图 img', '看图 img', ['img']],
  ])('marks a topic title %s', async (_, condition, title, text, hits) => {
    const s = await mountScreen(Search, search('circle_detail', condition), {
      routes: routes({ [CIRCLE_TOPICS]: paged([topicRecord(1, { title })], 1) }),
    });
    const shown = s.wrapper.find('.card-topic__title');
    expect(shown.text()).toBe(text);
    expect(shown.findAll('span[style]').map((h) => h.text())).toEqual(hits);
    // The picture's address contains the search text, so an unchanged `src` shows that the
    // highlight did not write into the attribute.
    expect(shown.findAll('img').map((i) => i.attributes('src'))).toEqual(
      title.includes('<img') ? ['https://files.test/img.png'] : [],
    );
  });

  it('drops a script in a title while it highlights', async () => {
    const s = await mountScreen(Search, search('circle_detail', 'x'), {
      routes: routes({
        [CIRCLE_TOPICS]: paged(
          [topicRecord(1, { title: 'x<img src=a onerror="alert(1)"><script>x</script>' })],
          1,
        ),
      }),
    });
    const shown = s.wrapper.find('.card-topic__title');
    expect(shown.find('script').exists()).toBe(false);
    // The picture itself has to survive for this to pass, because reading attributes from an
    // element that was not found throws.
    expect(shown.find('img').attributes('onerror')).toBeUndefined();
  });
});

describe('paging and refreshing', () => {
  async function scrollOn(s: Screen, times = 1) {
    // Each scroll gets its own 500 ms of fake time before the next one, so a following page can be
    // asked for and drawn in between.
    for (let i = 0; i < times; i++) {
      s.scrollListToEnd();
      await s.advance(500);
    }
  }
  // The path is matched as a part of the address, so "getCommunityTopics" would also count
  // requests to `getCommunityTopicsByCommunityId`; the tests that use the short name start from
  // the home, which does not ask for that list.
  const pages = (s: Screen, path: string) =>
    s.requests.filter((r) => r.url.includes(path)).map((r) => new URL(r.url).searchParams.get('indexPage'));

  // With a total of 20, page 1 gives 1 × 10 < 20 and a second page is read; after it 2 × 10 < 20
  // is false, so the third scroll sends nothing and the footer announces the end.
  it('pages the circles from all circles while pages × 10 < total, then ends', async () => {
    const s = await mountScreen(Search, search('circle'), {
      routes: routes({ [CIRCLES]: [paged(circleRecords(10), 20), paged(circleRecords(10, 11), 20)] }),
    });
    await scrollOn(s, 3);
    expect(pages(s, 'getCommunitys')).toEqual(['1', '2']);
    expect(circleNames(s)).toHaveLength(20);
    expect(s.wrapper.find('.v-scroll__footer').text()).toBe('已经到底啦~');
  });

  // The totals sit on both sides of the preview's size: 3 circles fit it exactly, and a fourth
  // brings the "更多" link but no fourth card. The 12 topics need two pages, while the circles stay
  // at page 1 however far the list is scrolled.
  it.each([
    [3, false],
    [4, true],
  ])(
    'from the home with %i circles found shows three cards, "更多": %s, and pages only the topics',
    async (total, more) => {
      const s = await mountScreen(Search, search('index'), {
        routes: routes({
          [CIRCLES]: paged(circleRecords(3), total),
          [TOPICS]: [paged(topicRecords(10), 12), paged(topicRecords(2, 11), 12)],
        }),
      });
      expect(s.wrapper.findAll('.card-community')).toHaveLength(3);
      expect(s.wrapper.find('.community-search__more').exists()).toBe(more);
      await scrollOn(s, 2);
      expect(pages(s, 'getCommunitys')).toEqual(['1']);
      expect(pages(s, 'getCommunityTopics')).toEqual(['1', '2']);
      expect(topicTitles(s)).toHaveLength(12);
    },
  );

  it('pages the topics of a circle, asking for its fine ones', async () => {
    const s = await mountScreen(Search, search('circle_detail'), {
      routes: routes({ [CIRCLE_TOPICS]: [paged(topicRecords(10), 11), paged(topicRecords(1, 11), 11)] }),
    });
    await scrollOn(s, 2);
    // The status is read from both requests, so the second page must keep the "fine" filter of the
    // first.
    expect(s.requests.map((r) => new URL(r.url).searchParams.get('status'))).toEqual(['fine', 'fine']);
    expect(pages(s, 'getCommunityTopicsByCommunityId')).toEqual(['1', '2']);
  });

  // The scroll first brings the list to two pages, so the pull has to go back to page 1 and
  // replace all 12 topics with the single new one. The circles are a fixed preview here and are
  // not read again.
  it('pulled down on the home, reads the first topics again and not the circles', async () => {
    const s = await mountScreen(Search, search('index'), {
      routes: routes({
        [TOPICS]: [paged(topicRecords(10), 12), paged(topicRecords(2, 11), 12), paged([topicRecord(30)], 1)],
      }),
    });
    await scrollOn(s);
    s.pullList();
    await s.advance(500);
    expect(pages(s, 'getCommunitys')).toEqual(['1']);
    expect(pages(s, 'getCommunityTopics')).toEqual(['1', '2', '1']);
    expect(topicTitles(s)).toEqual(['读书话题30']);
  });

  // Page 2 is requested by the scroll and held back, the pull then draws three fresh topics, and
  // only after that does page 2 arrive. Its topics 11 and 12 belong to the earlier reading, and
  // appending them would mix two states of the list.
  it('drops a page asked for before a pull once the pull has read the list again', async () => {
    const late = held(paged(topicRecords(2, 11), 12));
    const s = await mountScreen(Search, search('circle_detail'), {
      routes: routes({
        [CIRCLE_TOPICS]: [paged(topicRecords(10), 12), late.spec, paged(topicRecords(3, 21), 3)],
      }),
    });
    await scrollOn(s);
    s.pullList();
    await s.advance(500);
    late.release();
    await s.settle();
    expect(topicTitles(s)).toEqual(['读书话题21', '读书话题22', '读书话题23']);
  });

  it('pulled down from all circles, reads the first circles again', async () => {
    const s = await mountScreen(Search, search('circle'), {
      routes: routes({ [CIRCLES]: [paged(circleRecords(3), 3), paged([circleRecord(9)], 1)] }),
    });
    s.pullList();
    await s.advance(500);
    expect(circleNames(s)).toEqual(['读书会9']);
  });
});

describe('the links', () => {
  // Android yields addresses in the order of the clicks. On iOS the messages are gathered by
  // model, circles first and persons after, so the order across the two models is lost.
  const opened = (s: Screen, platform: KitPlatform) =>
    platform === 'android'
      ? s.android('loadInActivity').map(([, address]) => address)
      : [...s.ios('CircleModel'), ...s.ios('MineModel')].map((m) => [m.action, m.data]);

  it.each<KitPlatform>(['android', 'ios'])(
    'on %s open circles, topics, all circles and a student author',
    async (platform) => {
      // A second author with teacher roles, whose avatar is clicked below. The expected list has
      // no entry for that click: a personal page opens for the student alone.
      const teacher = topicRecord(2, {
        user: {
          id: hexId(2, 'u'),
          fullName: '王老师',
          avatarUrl: '',
          userAuthority: ['ROLE_Teacher', 'ROLE_Expert'],
        },
      });
      const s = await mountScreen(Search, search('index'), {
        platform,
        routes: routes({
          [CIRCLES]: paged(circleRecords(3), 4),
          [TOPICS]: paged([topicRecord(1), teacher], 2),
        }),
      });
      await s.wrapper.find('.card-community').trigger('click');
      const [student, other] = s.wrapper.findAll('.card-topic');
      await student.find('.card-topic__title').trigger('click');
      await student.find('.card-topic__source').trigger('click');
      await student.find('.community-avatar').trigger('click');
      await other.find('.community-avatar').trigger('click');
      await s.wrapper.find('.community-search__more').trigger('click');
      const tail = `identity=stu&appearanceMode=light`;
      const expected: [string, string][] = [
        ['fullscreen', `${FOLDER}circle_detail.html?Authorization=${TOKEN}&id=${hexId(1, 'c')}&${tail}`],
        ['topic_detail', `${FOLDER}topic_detail.html?Authorization=${TOKEN}&id=${hexId(1, 't')}&${tail}`],
        ['fullscreen', `${FOLDER}circle_detail.html?Authorization=${TOKEN}&id=${hexId(1, 'c')}&${tail}`],
        [
          'personCenter',
          `webApp/webapp_hybrid/views/personal/personalSpace.html?Authorization=${TOKEN}&userId=${hexId(1, 'u')}&createUserId=${VIEWER}&${tail}`,
        ],
        ['circle', `${FOLDER}circle.html?Authorization=${TOKEN}&${tail}`],
      ];
      const got = opened(s, platform);
      // The same five openings, with the personal page moved to the end to fit the grouping by
      // model on iOS.
      if (platform === 'android') expect(got).toEqual(expected.map(([, address]) => address));
      else expect(got).toEqual([...expected.slice(0, 3), expected[4], expected[3]]);
    },
  );

  // The address from all circles has no `appearanceMode`, and the link carries the text "null" in
  // its place instead of dropping the parameter.
  it('passes an absent display mode on as "null"', async () => {
    const s = await mountScreen(Search, search('circle'), { routes: routes() });
    await s.wrapper.find('.card-community').trigger('click');
    expect(s.android('loadInActivity')).toEqual([
      [
        'loadInActivity',
        `${FOLDER}circle_detail.html?Authorization=${TOKEN}&id=${hexId(1, 'c')}&identity=stu&appearanceMode=null`,
      ],
    ]);
  });

  // The cards are drawn and take the clicks as usual, but neither a page change nor a native call
  // may result.
  it('opens nothing without a native shell', async () => {
    const s = await mountScreen(Search, search('index'), { platform: 'desktop', routes: routes() });
    await s.wrapper.find('.card-community').trigger('click');
    await s.wrapper.find('.card-topic__title').trigger('click');
    expect(s.moves).toEqual([]);
    expect(s.calls).toEqual([]);
  });
});

describe('bad answers', () => {
  // Both lists of the home get the same bad answer, so each shape is tried on circles and topics
  // at once. The shapes go from no usable body, through a `list` that is a text, to entries that
  // are not records and records whose fields have the wrong type.
  it.each([
    ['a failed request', fail(500)],
    ['another code', { status: 200, body: { code: 417, message: 'x', data: null } }],
    ['no data', ok(null)],
    ['a list that is no list', ok({ list: 'x', paging: { total: 2 } })],
    [
      'entries that are no records, and records without fields',
      ok({ list: [null, 7, {}, { user: null }], paging: { total: 4 } }),
    ],
    [
      'fields of other types',
      ok({
        list: [
          {
            name: {},
            memberNum: NaN,
            title: {},
            content: { a: 1 },
            time: {},
            commentNum: NaN,
            attachments: [{ url: {} }],
            user: { fullName: {} },
          },
        ],
        paging: { total: 1 },
      }),
    ],
  ])('keeps to what it can draw after %s', async (_, answer) => {
    const s = await mountScreen(Search, search('index'), { routes: { [CIRCLES]: answer, [TOPICS]: answer } });
    // Traces of a value printed without a check. The lone "{" is there because Vue prints a plain
    // object in a template as JSON, so `{}` or `{ a: 1 }` would show up with a brace.
    const broken = /undefined|NaN|null|\[object Object\]|\{/;
    expect(s.text()).not.toMatch(broken);
    // The totals of some answers do not match what could be drawn, so the text is checked again
    // after the list has been scrolled to its end.
    s.scrollListToEnd();
    await s.advance(500);
    expect(s.text()).not.toMatch(broken);
    // An attachment whose `url` is an object must give no thumbnail at all, not a picture with a
    // meaningless address.
    expect(s.wrapper.findAll('.card-topic__thumbnail img').map((i) => i.attributes('src'))).toEqual([]);
  });
});
