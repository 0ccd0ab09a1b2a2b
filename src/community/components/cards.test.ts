/*
 * Mounts the circle card and the topic card on their own and checks their drawing, their events
 * and, for the circle, joining. `circle` and `topic` build complete records in which a test
 * replaces single fields, and the two mount helpers pass them on as props. The join tests stage a
 * backend before the tap and flush promises after it, because the answer arrives asynchronously.
 * They wrap the record in `reactive`, since the card writes the result of a join into the very
 * record it was given.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { beforeEach, describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import authority from '@/assets/community/authority.svg';
import circleExpert from '@/assets/community/circleExpert.svg';
import gradeHigh from '@/assets/community/gradeHigh.svg';
import gradeJunior from '@/assets/community/gradeJunior.svg';
import gradePrimary from '@/assets/community/gradePrimary.svg';
import level1 from '@/assets/community/level1.svg';
import level2 from '@/assets/community/level2.svg';
import level3 from '@/assets/community/level3.svg';
import { held, ok, refuse } from '@/runtime/testing/fakeBackend';
import { stageBackend, stagePlatform } from '@/runtime/testing/screenKit';
import type { Community, Topic } from '../records';
import CardCommunity from './CardCommunity.vue';
import CardTopic from './CardTopic.vue';

const JOIN = 'POST /rest/vezudovoroz/community/member';
const CIRCLE_ID = 'c'.repeat(32);

/**
 * An open circle with 12 members that the viewer has not joined. The overrides are spread last, so
 * an explicit `undefined` also replaces a default; the tests for missing medals and a missing
 * count rely on this.
 */
function circle(over: Partial<Community> = {}): Community {
  return {
    communityId: CIRCLE_ID,
    name: '童话小屋',
    headUrl: 'https://files.test/cover.svg',
    status: 1,
    ifActivity: false,
    medals: [],
    memberNum: 12,
    ifJoin: false,
    ...over,
  };
}

/**
 * Builds a new record with a new `user` on each call, so a test can spread `topic().user!` and
 * change one field of the author without affecting other tests.
 */
function topic(over: Partial<Topic> = {}): Topic {
  return {
    topicId: 't'.repeat(32),
    title: '读《稻草人》有感',
    content: '<p>稻草人看见了一切。</p>',
    attachments: [],
    time: '2025-03-05 20:15',
    commentNum: 4,
    communityId: CIRCLE_ID,
    communityName: '童话小屋',
    expert: false,
    fine: false,
    top: false,
    user: {
      id: 'u'.repeat(32),
      fullName: '林小雨',
      avatarUrl: 'https://files.test/a.svg',
      avatarBoxUrl: '',
      userActivityType: 1,
      userAuthority: ['ROLE_Student'],
    },
    ...over,
  };
}

const mountCircle = (record: Community, searchText?: string) =>
  mount(CardCommunity, { props: { communityData: record, searchText }, attachTo: document.body });
const mountTopic = (record: Topic, searchText?: string) =>
  mount(CardTopic, { props: { topicData: record, searchText } });
/**
 * Gives `undefined` when no visible toast exists, which is what the tests for silent failures
 * compare with.
 */
const toastText = () => document.querySelector<HTMLElement>('.mc-toast:not([hidden])')?.textContent;

beforeEach(() => {
  stagePlatform('android');
});

describe('the circle card', () => {
  // Each row holds the name, the search text, the text shown and the marked pieces. The cut comes
  // before the marking: 一二三四五六七八 becomes 一二三四五六..., so 六七 no longer occurs in it. A match ignores
  // case and is replaced by the search text as typed, which turns Abc into aBc for aB.
  it.each([
    ['a name of 6 characters whole', '科学探索营地', '', '科学探索营地', []],
    ['a name of 7 characters cut to 6 and three full stops', '西游取经读书会', '', '西游取经读书...', []],
    ['each occurrence of the search text marked', '读书读书会', '读书', '读书读书会', ['读书', '读书']],
    ['the search text as typed, whatever its case', 'Abc', 'aB', 'aBc', ['aB']],
    ['no mark for a search text across the cut', '一二三四五六七八', '六七', '一二三四五六...', []],
    ['the name as text, never as markup', '<img src=x onerror=alert(1)>', 'img', '<img s...', ['img']],
  ])('shows %s', (_, name, search, shown, hits) => {
    const card = mountCircle(circle({ name }), search);
    expect(card.find('.card-community__name').text()).toBe(shown);
    expect(card.findAll('.card-community__hit').map((h) => h.text())).toEqual(hits);
    // Markup in a name would create an element here. The cut counts its characters like any
    // others: the six that remain are `<img s`.
    expect(card.find('.card-community__name img').exists()).toBe(false);
  });

  // The pictures follow the fixed order of the kinds, not that of the record: 小 before 专家 still
  // draws the expert mark first. Repeats are kept, and 大 is dropped because it has no picture.
  it.each([
    ['in the order of the kinds', ['小', '专家'], [circleExpert, gradePrimary]],
    ['a repeated mark twice', ['高', '高'], [gradeHigh, gradeHigh]],
    [
      'every kind, unknown texts dropped',
      ['官方', '初', '大', '小', '专家', '高'],
      [circleExpert, gradePrimary, gradeJunior, gradeHigh, authority],
    ],
    ['none without medals', undefined, []],
  ])('draws the marks %s', (_, medals, pictures) => {
    const card = mountCircle(circle({ medals }));
    expect(card.findAll('.card-community__medal').map((m) => m.attributes('src'))).toEqual(pictures);
  });

  it('draws the cover marks, the count and the join button from the record', () => {
    // Status 3 marks a private circle. Its join button is drawn all the same; the refusal comes
    // with the tap.
    const card = mountCircle(circle({ status: 3, ifActivity: true, memberNum: '8' }));
    expect(card.find('.community-cover__private').exists()).toBe(true);
    expect(card.find('.community-cover__activity').exists()).toBe(true);
    expect(card.find('.card-community__members').text()).toBe('8名成员');
    expect(card.find('.card-community__join').text()).toBe('+ 加入');
    // Without a count the whole member line disappears, so there is no "名成员" with a gap in front
    // of it.
    const plain = mountCircle(circle({ memberNum: undefined, ifJoin: true }));
    expect(plain.find('.community-cover__private').exists()).toBe(false);
    expect(plain.find('.card-community__members').exists()).toBe(false);
    expect(plain.text()).not.toMatch(/undefined|NaN|null/);
  });

  it('joins on "+ 加入" without opening the circle, and writes the join into the record', async () => {
    const backend = stageBackend({ [JOIN]: ok(null, 'SUCCESS') });
    // The count is a text on purpose: adding 1 to it without conversion would give "121" instead
    // of 13. Because the record is reactive, the card redraws when it writes the join into it.
    const record = reactive(circle({ memberNum: '12' }));
    const card = mountCircle(record);
    await card.find('.card-community__join').trigger('click');
    await flushPromises();
    expect(backend.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', { communityId: CIRCLE_ID, memberRole: 0 }],
    ]);
    expect(card.emitted('jump-page')).toBeUndefined();
    // A count that came as a text is added to by value.
    expect(record).toMatchObject({ ifJoin: true, memberNum: 13 });
    expect(card.find('.card-community__members').text()).toBe('13名成员');
    // Once joined, the control in this place no longer keeps the tap to itself, so the tap opens
    // the circle. The one event counted here comes from this tap, as the join raised none.
    await card.find('.card-community__joined').trigger('click');
    expect(card.emitted('jump-page')).toHaveLength(1);
  });

  it('ignores taps while the join is pending, so one join counts once', async () => {
    // The answer stays back until `release`, which guarantees that the second tap falls into the
    // time when the first join is still under way.
    const answer = held(ok(null, 'SUCCESS'));
    const backend = stageBackend({ [JOIN]: answer.spec });
    const record = reactive(circle());
    const card = mountCircle(record);
    await card.find('.card-community__join').trigger('click');
    await card.find('.card-community__join').trigger('click');
    answer.release();
    await flushPromises();
    expect(backend.requests).toHaveLength(1);
    // Two joins that both counted would have given 14.
    expect(record.memberNum).toBe(13);
  });

  // The second row is the least obvious: a successful answer whose message is not "SUCCESS" counts
  // as a failed join, just like a refusal or a server error.
  it.each([
    ['a refusal', refuse(417, '加入失败')],
    ['a 200 without "SUCCESS"', ok(null, '操作成功')],
    ['a failed request', { status: 500, body: '' }],
  ])('changes nothing and shows nothing after %s', async (_, answer) => {
    stageBackend({ [JOIN]: answer });
    const record = reactive(circle());
    const card = mountCircle(record);
    await card.find('.card-community__join').trigger('click');
    await flushPromises();
    expect(record).toMatchObject({ ifJoin: false, memberNum: 12 });
    expect(toastText()).toBeUndefined();
  });

  it('refuses a private circle with a toast, before any request', async () => {
    // The staged backend would accept the join, so the empty request list shows that the card
    // itself refuses, from the record's status alone.
    const backend = stageBackend({ [JOIN]: ok(null, 'SUCCESS') });
    const card = mountCircle(reactive(circle({ status: 3 })));
    await card.find('.card-community__join').trigger('click');
    await flushPromises();
    expect(toastText()).toBe('不能加入私密圈子！');
    expect(backend.requests).toEqual([]);
    expect(card.emitted('jump-page')).toBeUndefined();
  });
});

describe('the topic card', () => {
  // Reads the marks by their alternative texts, in document order, so a test can compare both
  // which marks appear and their sequence.
  const marks = (card: ReturnType<typeof mountTopic>) =>
    card.findAll('.card-topic__mark').map((m) => m.attributes('alt'));

  it('draws the marks in order, the highlighted title and the content line without pictures', () => {
    const card = mountTopic(
      topic({
        expert: true,
        top: true,
        title: '稻草人的<b>夜晚</b>',
        content: '<p>他看见<img src="https://files.test/x/field.svg">田野</p>',
      }),
      '夜',
    );
    expect(marks(card)).toEqual(['专家', '置顶']);
    // The highlight is placed inside the title's own `<b>`: the tag is kept, and just the matching
    // character within its text is wrapped.
    expect(card.find('.card-topic__title span').html()).toContain(
      '<b><span style="color: #00AAE5">夜</span>晚</b>',
    );
    // The text before and after the picture has to join up without a gap, since the picture is
    // taken out of the content line.
    expect(card.find('.card-topic__content').html()).toContain('他看见田野');
    expect(card.find('.card-topic__content img').exists()).toBe(false);
  });

  it('shows new marks when the record is read again', async () => {
    const card = mountTopic(topic());
    expect(marks(card)).toEqual([]);
    // A new record arrives through the same prop, so the marks must be worked out from the current
    // record and not once at mounting.
    await card.setProps({ topicData: topic({ fine: true }) });
    expect(marks(card)).toEqual(['加精']);
  });

  it('sanitises the title and the content', () => {
    const card = mountTopic(
      topic({
        title: '<img src=x onerror="alert(1)">标题',
        content: '<a href="javascript:alert(1)">链接</a>',
      }),
    );
    // Searches the markup of the whole card, which covers the title and the content at once. The
    // title's visible text must survive the cleaning.
    expect(card.html()).not.toMatch(/onerror|javascript:/);
    expect(card.find('.card-topic__title').text()).toBe('标题');
  });

  // Each row holds the attachments, the content and the pictures expected. Attachments come first,
  // followed by pictures found in the content's HTML.
  it.each([
    [
      'an attachment and a content picture: both',
      [{ id: '1', url: 'https://f.test/a.svg' }],
      '<img src="https://f.test/c.svg">',
      ['https://f.test/a.svg', 'https://f.test/c.svg'],
    ],
    ['only an attachment', [{ id: '1', url: 'https://f.test/a.svg' }], '文字', ['https://f.test/a.svg']],
    ['only a content picture', [], '<p><img src="https://f.test/c.svg"></p>', ['https://f.test/c.svg']],
    ['neither: a full-width text column', undefined, '文字', []],
  ])('shows thumbnails for %s', (_, attachments, content, pictures) => {
    const card = mountTopic(topic({ attachments, content }));
    expect(card.findAll('.card-topic__thumbnail img').map((i) => i.attributes('src'))).toEqual(pictures);
    // The narrower text column depends on there being at least one thumbnail; without pictures the
    // text takes the full width.
    expect(card.find('.card-topic__text').classes('card-topic__text--beside')).toBe(pictures.length > 0);
  });

  // The level may come as a number or as a text, so 1 and '2' both find a picture. The values just
  // outside the range, 0 and 4, draw no mark element at all.
  it.each([
    [1, level1],
    ['2', level2],
    [3, level3],
    [0, undefined],
    [4, undefined],
  ])('draws the level mark of userActivityType %s', (level, picture) => {
    const card = mountTopic(topic({ user: { ...topic().user!, userActivityType: level } }));
    const mark = card.find('.community-avatar__level');
    expect(mark.exists() ? mark.attributes('src') : undefined).toBe(picture);
  });

  // An author's name may have three characters. Three stay whole, and a fourth brings the cut to
  // three and a single ellipsis character.
  it.each([
    ['林小雨', '林小雨'],
    ['欧阳小雨', '欧阳小…'],
  ])('shows the author %s as %s', (fullName, shown) => {
    const card = mountTopic(topic({ user: { ...topic().user!, fullName } }));
    expect(card.find('.card-topic__author').text()).toBe(shown);
  });

  // The circle's name may have four characters here, against six on the circle card, and is cut
  // with one ellipsis character instead of three full stops.
  it.each([
    ['a short name', '童话小屋', '来自:童话小屋'],
    ['a long name cut to 4', '西游取经读书会', '来自:西游取经…'],
    ['an empty name: no source line', '', undefined],
    ['no name: no source line', undefined, undefined],
  ])('shows the source line for %s', (_, communityName, line) => {
    const card = mountTopic(topic({ communityName }));
    const source = card.find('.card-topic__source');
    expect(source.exists() ? source.text() : undefined).toBe(line);
  });

  it('raises one event per area, and none from the time', async () => {
    const card = mountTopic(topic());
    for (const area of [
      '.card-topic__title',
      '.card-topic__avatar',
      '.card-topic__source',
      '.card-topic__time',
    ])
      await card.find(area).trigger('click');
    // `[[]]` means raised once and without arguments. Arrays are compared in full length, so a tap
    // on the time or a bubbling tap that raised `jump-page` again would fail the test.
    expect(card.emitted()).toMatchObject({
      'jump-page': [[]],
      'check-user-massage': [[]],
      'back-community': [[]],
    });
  });

  it('draws a record without user, counts or attachments without "undefined"', () => {
    const bare = {
      topicId: 't'.repeat(32),
      title: '只有标题',
      content: '',
      time: '',
      communityId: CIRCLE_ID,
    } as Topic;
    const card = mountTopic(bare);
    // Without a user the avatar is left out altogether, so no level mark or picture is looked up
    // on a missing author.
    expect(card.find('.card-topic__avatar').exists()).toBe(false);
    expect(card.text()).not.toMatch(/undefined|NaN|null/);
  });
});
