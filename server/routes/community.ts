/**
 * The reading community (`CommunityApi`) as the community home calls it, on the app service:
 *
 * - GET  /rest/vezudovoroz/getCommunitys ?status=hot|my|all[&condition]&indexPage&pageSize: circles, hottest
 *   first, the token's user's own, or all; `condition` is matched in the name; an empty `pageSize` lists all;
 * - GET  /rest/vezudovoroz/getCommunityTopics ?status=hot|my[&condition]&indexPage&pageSize: the hot topics,
 *   or those of the user's circles (pinned first, newest first); `condition` in title and content; topics of
 *   a private circle only for its members;
 * - GET  /rest/vezudovoroz/getCommunityTopicByTopicId/:topicId: one topic in its detail form for the token's
 *   user (what the user may do with it, the likes); a topic's comment count is that of the comment store;
 * - GET  /rest/vezudovoroz/getCommunityById/:id: one circle in its detail form for the token's user (membership,
 *   whether the user owns or administers it, the member count, the owner's name);
 * - GET  /rest/vezudovoroz/getCommunityNoticesByCommunityId/:id: the circle's notices, newest first, as `{list}`;
 * - GET  /rest/vezudovoroz/getCommunityTopicsByCommunityId/:id ?status=newest|fine[&condition]&indexPage&pageSize:
 *   the circle's own topics, newest first ("fine" only the fine ones), without their circle's name; a private
 *   circle's only for its members;
 * - GET  /rest/vezudovoroz/community/member/:id ?indexPage&pageSize: the circle's owners, experts and administrators
 *   whole, and one page of its plain members with `userPaging`;
 * - POST /rest/vezudovoroz/community/member {communityId, memberRole: 0}: the token's user joins as a plain
 *   member; a private circle refuses; a member stays in the role they hold;
 * - GET  /rest/vezudovoroz/getCommentByCommentId/:commentId: one topic comment for the token's user (its like
 *   marks theirs), its author as a person card; a book review is not found here;
 * - PUT  /rest/vezudovoroz/tipoffCommunityTopic {eventId}: the token's user reports a topic they may read;
 * - PUT  /rest/zadivivu/tipoffCommentOrDialog {name: "community", eventId, tipoffUserId, type 1|2}: the token's
 *   user, who must be `tipoffUserId`, reports a topic comment (1) or a reply (2) they may read; the comment
 *   service itself takes no reports, so this one is the community's; a report is kept once per user and item;
 * - POST /rest/sim/communityTopic {communityId, title, content}: the simulator's topic editor posts a topic of
 *   the token's user, who must be a member of the circle; title and text are stored as text;
 * - POST /rest/sim/topicMenu {topicId, action: delete|top|fine}: the simulator's topic menu deletes a topic
 *   (its author or the circle's owner or administrators, with its pictures, likes, comments and reports), pins
 *   it or marks it fine (the owner or administrators);
 * - POST /rest/sim/topicComment {topicId, content}: the simulator's comment editor posts a comment on the topic
 *   as the token's user, who must be a member of its circle; the text is stored as text;
 * - PUT  /rest/sim/communityLists {closed}: while closed, the two lists answer `code` 405 (the community
 *   home then keeps what it shows), so the simulator and the tests can play that answer.
 */
import { randomBytes } from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { actingUser, requireSelf, type SessionUser } from '../auth';
import { MAX_PAGE_SIZE, ok, pagingQuery, pageOf, paged, Refusal, type Page } from '../envelope';
import { fileStoreUrl } from '../files';
import { ID } from './foundation';
import type { RouteContext, RouteModule } from './index';
import { CommentStore, recordsFor } from './library';

const PRIVATE = 3;
/** Member roles, as the schema numbers them. */
export const ROLE = { member: 0, admin: 1, expert: 2, owner: 3 } as const;

/** An empty `pageSize` asks for the whole list (the home's own circles); otherwise 1 to the maximum. */
const listQuery = (statuses: readonly string[]) =>
  ({
    type: 'object',
    required: ['status'],
    properties: {
      status: { type: 'string', enum: statuses },
      condition: { type: 'string', maxLength: 100 },
      indexPage: pagingQuery.indexPage,
      pageSize: { type: 'string', pattern: `^(|[1-9][0-9]{0,${String(MAX_PAGE_SIZE).length - 1}})$` },
    },
  }) as const;

interface ListQuery {
  status: string;
  condition?: string;
  indexPage?: number;
  pageSize?: string;
}

/** The page asked for; an empty page size takes every row. */
function pageFrom(query: ListQuery): Page {
  const size = query.pageSize === undefined ? undefined : query.pageSize === '' ? -1 : Number(query.pageSize);
  if (size !== undefined && size > MAX_PAGE_SIZE)
    throw Object.assign(new Error(`querystring/pageSize must be <= ${MAX_PAGE_SIZE}`), { statusCode: 400 });
  if (size === -1) return { indexPage: 1, pageSize: -1, offset: 0 };
  return pageOf({ indexPage: query.indexPage, pageSize: size });
}

/** A LIKE pattern that matches `text` literally. */
export const contains = (text: string | undefined) => `%${(text ?? '').replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

interface CommunityRow {
  id: string;
  name: string;
  head_path: string;
  status: number;
  is_activity: number;
  member_num: number;
  role: number | null;
  unread: number | null;
}

interface TopicRow {
  id: string;
  community_id: string;
  community_name: string;
  community_status: number;
  user_id: string;
  title: string;
  content: string;
  is_expert: number;
  is_fine: number;
  is_top: number;
  comment_num: number;
  created_at: string;
  author_name: string;
  author_role: 'student' | 'teacher';
  author_avatar: string | null;
  author_frame: string | null;
  author_activity: number;
  author_community_role: number | null;
  viewer_role: number | null;
}

const COMMUNITY_COLUMNS = `c.id, c.name, c.head_path, c.status, c.is_activity,
  (SELECT count(*) FROM community_members n WHERE n.community_id = c.id) AS member_num, m.role, m.unread`;

const TOPIC_COLUMNS = `t.id, t.community_id, c.name AS community_name, c.status AS community_status, t.user_id,
  t.title, t.content, t.is_expert, t.is_fine, t.is_top, t.created_at,
  (SELECT count(*) FROM comments k WHERE k.name = 'community' AND k.subject_id = t.id) AS comment_num,
  u.full_name AS author_name, u.role AS author_role, u.avatar_path AS author_avatar,
  u.avatar_frame_path AS author_frame, u.user_activity_type AS author_activity,
  (SELECT a.role FROM community_members a WHERE a.community_id = t.community_id AND a.user_id = t.user_id)
    AS author_community_role,
  v.role AS viewer_role`;

const TOPIC_FROM = `FROM community_topics t
  JOIN communities c ON c.id = t.community_id
  JOIN users u ON u.id = t.user_id
  LEFT JOIN community_members v ON v.community_id = t.community_id AND v.user_id = @viewer`;

const TOPIC_MATCH = `(t.title LIKE @condition ESCAPE '\\' OR t.content LIKE @condition ESCAPE '\\')`;

/** Which topics each list holds: the hot ones a viewer may read, or those of the viewer's circles. */
const TOPIC_LISTS: Record<string, { where: string; order: string }> = {
  hot: {
    where: `t.heat IS NOT NULL AND (c.status <> ${PRIVATE} OR v.role IS NOT NULL) AND ${TOPIC_MATCH}`,
    order: 't.heat DESC, t.id',
  },
  my: { where: `v.role IS NOT NULL AND ${TOPIC_MATCH}`, order: 't.is_top DESC, t.created_at DESC, t.id' },
};

const COMMUNITY_LISTS: Record<string, { join: string; order: string }> = {
  hot: { join: 'LEFT JOIN', order: 'c.heat DESC, c.id' },
  all: { join: 'LEFT JOIN', order: 'c.sort_order, c.id' },
  my: { join: 'JOIN', order: 'm.joined_at, c.sort_order, c.id' },
};

/** "2025-03-05T20:15:00Z" as the pages show it. */
const displayTime = (value: string) => value.replace('T', ' ').slice(0, 16);

/** Text from an editor, kept as text inside the topics' HTML. */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

interface CircleDetailRow {
  id: string;
  name: string;
  head_path: string;
  status: number;
  is_activity: number;
  propaganda: string;
  created_at: string;
  member_num: number;
  role: number | null;
  owner_name: string | null;
}

interface MemberRow {
  id: string;
  full_name: string;
  user_role: 'student' | 'teacher';
  avatar_path: string | null;
  avatar_frame_path: string | null;
  role: number;
}

const idParams = { type: 'object', required: ['id'], properties: { id: ID } } as const;

/** What the simulator's topic menu does. */
type TopicAction = 'delete' | 'top' | 'fine';

/** Deleting a topic takes with it what hangs on it, children first. */
const DELETE_TOPIC = [
  `DELETE FROM community_tipoffs WHERE type = 2 AND event_id IN (SELECT d.id FROM comment_dialogs d
     JOIN comments c ON c.id = d.comment_id WHERE c.name = 'community' AND c.subject_id = @topic)`,
  `DELETE FROM comment_likes WHERE type = 2 AND event_id IN (SELECT d.id FROM comment_dialogs d
     JOIN comments c ON c.id = d.comment_id WHERE c.name = 'community' AND c.subject_id = @topic)`,
  `DELETE FROM comment_dialogs WHERE comment_id IN
     (SELECT id FROM comments WHERE name = 'community' AND subject_id = @topic)`,
  `DELETE FROM community_tipoffs WHERE type = 1 AND event_id IN
     (SELECT id FROM comments WHERE name = 'community' AND subject_id = @topic)`,
  `DELETE FROM comment_likes WHERE type = 1 AND event_id IN
     (SELECT id FROM comments WHERE name = 'community' AND subject_id = @topic)`,
  `DELETE FROM comment_attachments WHERE comment_id IN
     (SELECT id FROM comments WHERE name = 'community' AND subject_id = @topic)`,
  `DELETE FROM comments WHERE name = 'community' AND subject_id = @topic`,
  'DELETE FROM community_tipoffs WHERE type = 0 AND event_id = @topic',
  'DELETE FROM community_topic_likes WHERE topic_id = @topic',
  'DELETE FROM community_topic_pictures WHERE topic_id = @topic',
  'DELETE FROM community_topics WHERE id = @topic',
];

/** The comment service's person card in the app service's spelling (`fullName`, `avatarUrl`). */
function personCard(card: NonNullable<ReturnType<ReturnType<typeof recordsFor>['comment']>['user']>) {
  const { name, url, ...rest } = card;
  return { ...rest, fullName: name, avatarUrl: url };
}

function mountCommunity(app: FastifyInstance, { db, settings }: RouteContext): void {
  const file = (request: FastifyRequest, path: string | null) =>
    fileStoreUrl(request, settings.ports.web, path);
  const comments = new CommentStore(db);
  let listsClosed = false;

  const medals = db.prepare<[string], { medal: string }>(
    'SELECT medal FROM community_medals WHERE community_id = ? ORDER BY position',
  );
  const pictures = db.prepare<[string], { id: string; file_path: string }>(
    'SELECT id, file_path FROM community_topic_pictures WHERE topic_id = ? ORDER BY sort_order',
  );
  const communityById = db.prepare<[string], { id: string; status: number }>(
    'SELECT id, status FROM communities WHERE id = ?',
  );
  const membership = db.prepare<[string, string], { role: number }>(
    'SELECT role FROM community_members WHERE community_id = ? AND user_id = ?',
  );
  const addMember = db.prepare<[string, string]>(
    'INSERT OR IGNORE INTO community_members (community_id, user_id, role) VALUES (?, ?, 0)',
  );
  const likes = db.prepare<[string, string], { n: number; mine: number }>(
    `SELECT count(*) AS n, count(*) FILTER (WHERE user_id = ?) AS mine FROM community_topic_likes
     WHERE topic_id = ?`,
  );
  const topicById = db.prepare<[{ viewer: string; topic: string }], TopicRow>(
    `SELECT ${TOPIC_COLUMNS} ${TOPIC_FROM} WHERE t.id = @topic`,
  );

  const circleDetail = db.prepare<[{ viewer: string; id: string }], CircleDetailRow>(
    `SELECT c.id, c.name, c.head_path, c.status, c.is_activity, c.propaganda, c.created_at,
       (SELECT count(*) FROM community_members n WHERE n.community_id = c.id) AS member_num, m.role,
       (SELECT u.full_name FROM community_members o JOIN users u ON u.id = o.user_id
        WHERE o.community_id = c.id AND o.role = ${ROLE.owner} ORDER BY o.joined_at, o.rowid LIMIT 1) AS owner_name
     FROM communities c LEFT JOIN community_members m ON m.community_id = c.id AND m.user_id = @viewer
     WHERE c.id = @id`,
  );
  const notices = db.prepare<[string], { content: string; full_name: string; created_at: string }>(
    `SELECT n.content, u.full_name, n.created_at FROM community_notices n JOIN users u ON u.id = n.user_id
     WHERE n.community_id = ? ORDER BY n.created_at DESC, n.id`,
  );
  const circleTopicsWhere = `t.community_id = @community AND (@fine = 0 OR t.is_fine = 1) AND ${TOPIC_MATCH}`;
  type CircleTopicsParams = { viewer: string; community: string; fine: number; condition: string };
  const circleTopicCount = db.prepare<[CircleTopicsParams], { n: number }>(
    `SELECT count(*) AS n ${TOPIC_FROM} WHERE ${circleTopicsWhere}`,
  );
  const circleTopics = db.prepare<[CircleTopicsParams & { limit: number; offset: number }], TopicRow>(
    `SELECT ${TOPIC_COLUMNS} ${TOPIC_FROM} WHERE ${circleTopicsWhere}
     ORDER BY t.created_at DESC, t.id LIMIT @limit OFFSET @offset`,
  );
  const MEMBER_FROM = `FROM community_members m JOIN users u ON u.id = m.user_id
    WHERE m.community_id = @community AND m.role = @role`;
  const membersByRole = db.prepare<
    [{ community: string; role: number; limit: number; offset: number }],
    MemberRow
  >(
    `SELECT u.id, u.full_name, u.role AS user_role, u.avatar_path, u.avatar_frame_path, m.role ${MEMBER_FROM}
     ORDER BY m.joined_at, m.rowid LIMIT @limit OFFSET @offset`,
  );
  const memberCount = db.prepare<[{ community: string; role: number }], { n: number }>(
    `SELECT count(*) AS n ${MEMBER_FROM}`,
  );
  const insertTopic = db.prepare<[string, string, string, string, string, string]>(
    `INSERT INTO community_topics (id, community_id, user_id, title, content, created_at) VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const insertTipoff = db.prepare<[number, string, string]>(
    'INSERT OR IGNORE INTO community_tipoffs (type, event_id, user_id) VALUES (?, ?, ?)',
  );
  const deleteSteps = DELETE_TOPIC.map((sql) => db.prepare<[{ topic: string }]>(sql));
  const deleteTopic = db.transaction((topic: string) => {
    for (const step of deleteSteps) step.run({ topic });
  });
  const markTopic = {
    top: db.prepare<[string]>('UPDATE community_topics SET is_top = 1 WHERE id = ?'),
    fine: db.prepare<[string]>('UPDATE community_topics SET is_fine = 1 WHERE id = ?'),
  };

  const communityLists = Object.fromEntries(
    Object.entries(COMMUNITY_LISTS).map(([status, { join, order }]) => {
      const from = `FROM communities c ${join} community_members m ON m.community_id = c.id AND m.user_id = @viewer
        WHERE c.name LIKE @condition ESCAPE '\\'`;
      return [
        status,
        {
          count: db.prepare<[{ viewer: string; condition: string }], { n: number }>(
            `SELECT count(*) AS n ${from}`,
          ),
          rows: db.prepare<
            [{ viewer: string; condition: string; limit: number; offset: number }],
            CommunityRow
          >(`SELECT ${COMMUNITY_COLUMNS} ${from} ORDER BY ${order} LIMIT @limit OFFSET @offset`),
        },
      ];
    }),
  );

  const topicLists = Object.fromEntries(
    Object.entries(TOPIC_LISTS).map(([status, { where, order }]) => [
      status,
      {
        count: db.prepare<[{ viewer: string; condition: string }], { n: number }>(
          `SELECT count(*) AS n ${TOPIC_FROM} WHERE ${where}`,
        ),
        rows: db.prepare<[{ viewer: string; condition: string; limit: number; offset: number }], TopicRow>(
          `SELECT ${TOPIC_COLUMNS} ${TOPIC_FROM} WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`,
        ),
      },
    ]),
  );

  function circle(request: FastifyRequest, row: CommunityRow) {
    return {
      communityId: row.id,
      name: row.name,
      headUrl: file(request, row.head_path),
      status: row.status,
      ifActivity: row.is_activity === 1,
      medals: medals.all(row.id).map((m) => m.medal),
      memberNum: row.member_num,
      ifJoin: row.role !== null,
      messageNum: row.unread ?? 0,
    };
  }

  /** The topic's HTML with its stored pictures at their full addresses. */
  const withPictures = (request: FastifyRequest, html: string) =>
    html.replace(/src="store:([^"]+)"/g, (_, path: string) => `src="${file(request, path)}"`);

  function topic(request: FastifyRequest, row: TopicRow) {
    const roles = [row.author_role === 'student' ? 'ROLE_Student' : 'ROLE_Teacher'];
    if (row.author_community_role === ROLE.expert) roles.push('ROLE_Expert');
    return {
      topicId: row.id,
      title: row.title,
      content: withPictures(request, row.content),
      attachments: pictures.all(row.id).map((p) => ({ id: p.id, url: file(request, p.file_path)! })),
      time: displayTime(row.created_at),
      commentNum: row.comment_num,
      communityId: row.community_id,
      communityName: row.community_name,
      expert: row.is_expert === 1,
      fine: row.is_fine === 1,
      top: row.is_top === 1,
      user: {
        id: row.user_id,
        fullName: row.author_name,
        avatarUrl: file(request, row.author_avatar),
        avatarBoxUrl: file(request, row.author_frame) ?? '',
        userActivityType: row.author_activity,
        userAuthority: roles,
      },
    };
  }

  /** What the viewer may do with a topic: the circle's owner and administrators manage it, its author deletes it. */
  function rights(row: TopicRow, viewer: SessionUser) {
    const manages = row.viewer_role === ROLE.owner || row.viewer_role === ROLE.admin;
    return { canDelete: manages || row.user_id === viewer.id, canFineAndTop: manages };
  }

  /** The topic of a path or body as the viewer may read it, or a refusal. */
  function readableTopic(topicId: string, viewer: SessionUser): TopicRow {
    const row = topicById.get({ viewer: viewer.id, topic: topicId.toLowerCase() });
    // A private circle's topics are its members' only.
    if (!row || (row.community_status === PRIVATE && row.viewer_role === null))
      throw new Refusal('话题不存在或已删除');
    return row;
  }

  function topicDetail(request: FastifyRequest, row: TopicRow, viewer: SessionUser) {
    const liked = likes.get(viewer.id, row.id)!;
    return {
      ...topic(request, row),
      userId: viewer.id,
      ifJoin: row.viewer_role !== null,
      communityStatus: row.community_status,
      ...rights(row, viewer),
      emojiNum: liked.n,
      emojiComplete: liked.mine > 0 ? 1 : 0,
    };
  }

  function circleDetailOf(request: FastifyRequest, row: CircleDetailRow) {
    return {
      communityId: row.id,
      name: row.name,
      headUrl: file(request, row.head_path),
      ifActivity: row.is_activity === 1,
      medals: medals.all(row.id).map((m) => m.medal),
      ifJoin: row.role !== null,
      memberNum: row.member_num,
      createTime: row.created_at.slice(0, 10),
      fullName: row.owner_name ?? '',
      propaganda: row.propaganda,
      communityStatus: row.status,
      ifOwnORAdmin: row.role === ROLE.owner || row.role === ROLE.admin,
    };
  }

  function person(request: FastifyRequest, row: MemberRow) {
    const roles = [row.user_role === 'student' ? 'ROLE_Student' : 'ROLE_Teacher'];
    if (row.role === ROLE.expert) roles.push('ROLE_Expert');
    return {
      id: row.id,
      fullName: row.full_name,
      avatarUrl: file(request, row.avatar_path) ?? '',
      avatarBoxUrl: file(request, row.avatar_frame_path) ?? '',
      userAuthority: roles,
    };
  }

  /** The circle of a path, or a refusal when there is none. */
  function knownCircle(id: string) {
    const community = communityById.get(id.toLowerCase());
    if (!community) throw new Refusal('圈子不存在');
    return community;
  }

  const closed = () => ({ code: 405, message: '圈子维护中', data: null });

  interface ListStatements<Row> {
    count: Statement<[{ viewer: string; condition: string }], { n: number }>;
    rows: Statement<[{ viewer: string; condition: string; limit: number; offset: number }], Row>;
  }

  /** A list of the viewer's by `status`: one page of its rows drawn as records, or 405 while closed. */
  function mountList<Row>(
    path: string,
    lists: Record<string, ListStatements<Row>>,
    draw: (request: FastifyRequest, row: Row) => unknown,
  ): void {
    app.get<{ Querystring: ListQuery }>(
      path,
      { schema: { querystring: listQuery(Object.keys(lists)) } },
      async (request) => {
        const viewer = actingUser(request);
        if (listsClosed) return closed();
        const page = pageFrom(request.query);
        const list = lists[request.query.status];
        const params = { viewer: viewer.id, condition: contains(request.query.condition) };
        const rows = list.rows.all({ ...params, limit: page.pageSize, offset: page.offset });
        return ok(
          paged(
            rows.map((r) => draw(request, r)),
            list.count.get(params)!.n,
            page,
          ),
        );
      },
    );
  }

  mountList('/rest/vezudovoroz/getCommunitys', communityLists, circle);
  mountList('/rest/vezudovoroz/getCommunityTopics', topicLists, topic);

  app.get<{ Params: { topicId: string } }>(
    '/rest/vezudovoroz/getCommunityTopicByTopicId/:topicId',
    { schema: { params: { type: 'object', required: ['topicId'], properties: { topicId: ID } } } },
    async (request) => {
      const viewer = actingUser(request);
      return ok(topicDetail(request, readableTopic(request.params.topicId, viewer), viewer));
    },
  );

  app.get<{ Params: { commentId: string } }>(
    '/rest/vezudovoroz/getCommentByCommentId/:commentId',
    { schema: { params: { type: 'object', required: ['commentId'], properties: { commentId: ID } } } },
    async (request) => {
      const viewer = actingUser(request);
      // A topic comment only, where the viewer may read its topic; a book review is no topic comment.
      const row = comments.comment(viewer.id, 'community', request.params.commentId.toLowerCase());
      if (!row || !comments.readableTopic(viewer.id, row.subject_id)) throw new Refusal('没有找到这条评论');
      const { user, ...record } = recordsFor(comments, request, settings, row.subject_id).comment(row);
      return ok({ ...record, user: user && personCard(user) });
    },
  );

  app.put<{ Body: { eventId: string } }>(
    '/rest/vezudovoroz/tipoffCommunityTopic',
    {
      schema: {
        body: { type: 'object', required: ['eventId'], properties: { eventId: ID } },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const row = readableTopic(request.body.eventId, viewer);
      insertTipoff.run(0, row.id, viewer.id);
      return ok(null, '举报成功');
    },
  );

  app.put<{ Body: { name: 'community'; eventId: string; tipoffUserId: string; type: 1 | 2 } }>(
    '/rest/zadivivu/tipoffCommentOrDialog',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'eventId', 'tipoffUserId', 'type'],
          properties: {
            name: { type: 'string', enum: ['community'] },
            eventId: ID,
            tipoffUserId: ID,
            type: { type: 'integer', enum: [1, 2] },
          },
        },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const { tipoffUserId, type } = request.body;
      // The reporter is the token's user: a report in another's name is refused.
      requireSelf(viewer, tipoffUserId);
      const eventId = request.body.eventId.toLowerCase();
      if (!comments.reachable(viewer.id, 'community', type, eventId)) throw new Refusal('没有找到举报的内容');
      insertTipoff.run(type, eventId, viewer.id);
      return ok(null, '举报成功');
    },
  );

  app.post<{ Body: { topicId: string; action: TopicAction } }>(
    '/rest/sim/topicMenu',
    {
      schema: {
        body: {
          type: 'object',
          required: ['topicId', 'action'],
          properties: { topicId: ID, action: { type: 'string', enum: ['delete', 'top', 'fine'] } },
        },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const row = readableTopic(request.body.topicId, viewer);
      const { canDelete, canFineAndTop } = rights(row, viewer);
      const { action } = request.body;
      if (action === 'delete') {
        if (!canDelete) throw new Refusal('没有删除这个话题的权限');
        deleteTopic(row.id);
        return ok(null, '已删除');
      }
      if (!canFineAndTop) throw new Refusal('只有圈主和管理员可以置顶或加精');
      markTopic[action].run(row.id);
      return ok(null, action === 'top' ? '已置顶' : '已加精');
    },
  );

  app.post<{ Body: { topicId: string; content: string } }>(
    '/rest/sim/topicComment',
    {
      schema: {
        body: {
          type: 'object',
          required: ['topicId', 'content'],
          properties: {
            topicId: ID,
            content: { type: 'string', minLength: 1, maxLength: 2000, pattern: '\\S' },
          },
        },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const row = readableTopic(request.body.topicId, viewer);
      if (row.viewer_role === null) throw new Refusal('需加入圈子后才可回复');
      // Kept as text: the screens show a comment's line feeds as line breaks.
      const content = escapeHtml(request.body.content.trim());
      return ok({ id: comments.addComment('community', row.id, viewer.id, content, null) }, '发布成功');
    },
  );

  app.get<{ Params: { id: string } }>(
    '/rest/vezudovoroz/getCommunityById/:id',
    { schema: { params: idParams } },
    async (request) => {
      const viewer = actingUser(request);
      const row = circleDetail.get({ viewer: viewer.id, id: request.params.id.toLowerCase() });
      if (!row) throw new Refusal('圈子不存在');
      return ok(circleDetailOf(request, row));
    },
  );

  app.get<{ Params: { id: string } }>(
    '/rest/vezudovoroz/getCommunityNoticesByCommunityId/:id',
    { schema: { params: idParams } },
    async (request) => {
      actingUser(request);
      const community = knownCircle(request.params.id);
      return ok({
        list: notices.all(community.id).map((n) => ({
          content: n.content,
          fullName: n.full_name,
          createTime: displayTime(n.created_at),
        })),
      });
    },
  );

  app.get<{ Params: { id: string }; Querystring: ListQuery }>(
    '/rest/vezudovoroz/getCommunityTopicsByCommunityId/:id',
    { schema: { params: idParams, querystring: listQuery(['newest', 'fine']) } },
    async (request) => {
      const viewer = actingUser(request);
      const community = knownCircle(request.params.id);
      const page = pageFrom(request.query);
      // A private circle's topics are its members' only.
      if (community.status === PRIVATE && !membership.get(community.id, viewer.id)) return ok({ list: [] });
      const params = {
        viewer: viewer.id,
        community: community.id,
        fine: request.query.status === 'fine' ? 1 : 0,
        condition: contains(request.query.condition),
      };
      const rows = circleTopics.all({ ...params, limit: page.pageSize, offset: page.offset });
      // The circle's own list: its topics carry no source line.
      const list = rows.map((row) => {
        const { communityName: _, ...own } = topic(request, row);
        return own;
      });
      return ok(paged(list, circleTopicCount.get(params)!.n, page));
    },
  );

  app.get<{ Params: { id: string }; Querystring: { indexPage?: number; pageSize?: number } }>(
    '/rest/vezudovoroz/community/member/:id',
    { schema: { params: idParams, querystring: { type: 'object', properties: pagingQuery } } },
    async (request) => {
      actingUser(request);
      const community = knownCircle(request.params.id).id;
      const whole = (role: number) =>
        membersByRole.all({ community, role, limit: -1, offset: 0 }).map((r) => person(request, r));
      const page = pageOf(request.query, 36);
      const users = membersByRole
        .all({ community, role: ROLE.member, limit: page.pageSize, offset: page.offset })
        .map((r) => person(request, r));
      const members = paged(users, memberCount.get({ community, role: ROLE.member })!.n, page);
      return ok({
        ownList: whole(ROLE.owner),
        expertList: whole(ROLE.expert),
        adminList: whole(ROLE.admin),
        userList: members.list,
        ...(members.paging ? { userPaging: members.paging } : {}),
      });
    },
  );

  app.post<{ Body: { communityId: string; title: string; content: string } }>(
    '/rest/sim/communityTopic',
    {
      schema: {
        body: {
          type: 'object',
          required: ['communityId', 'title', 'content'],
          properties: {
            communityId: ID,
            title: { type: 'string', minLength: 1, maxLength: 100, pattern: '\\S' },
            content: { type: 'string', maxLength: 5000 },
          },
        },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const community = knownCircle(request.body.communityId);
      if (!membership.get(community.id, viewer.id)) throw new Refusal('加入圈子后才能发布话题');
      const id = randomBytes(16).toString('hex');
      const content = request.body.content
        .split('\n')
        .filter((line) => line.trim() !== '')
        .map((line) => `<p>${escapeHtml(line)}</p>`)
        .join('');
      insertTopic.run(
        id,
        community.id,
        viewer.id,
        escapeHtml(request.body.title.trim()),
        content,
        new Date().toISOString().replace(/\.\d{3}Z$/, 'Z'),
      );
      return ok({ topicId: id });
    },
  );

  app.post<{ Body: { communityId: string; memberRole: 0 } }>(
    '/rest/vezudovoroz/community/member',
    {
      schema: {
        body: {
          type: 'object',
          required: ['communityId', 'memberRole'],
          properties: { communityId: ID, memberRole: { type: 'integer', enum: [ROLE.member] } },
        },
      },
    },
    async (request) => {
      const viewer = actingUser(request);
      const community = communityById.get(request.body.communityId.toLowerCase());
      if (!community) throw new Refusal('圈子不存在');
      // A member keeps the role they hold: joining again never demotes an owner.
      if (membership.get(community.id, viewer.id)) return ok(null, 'SUCCESS');
      if (community.status === PRIVATE) throw new Refusal('不能加入私密圈子');
      addMember.run(community.id, viewer.id);
      return ok(null, 'SUCCESS');
    },
  );

  app.put<{ Body: { closed: boolean } }>(
    '/rest/sim/communityLists',
    {
      schema: {
        body: { type: 'object', required: ['closed'], properties: { closed: { type: 'boolean' } } },
      },
    },
    async (request) => {
      actingUser(request);
      listsClosed = request.body.closed;
      return ok({ closed: listsClosed });
    },
  );
}

export const communityRoutes: RouteModule = {
  name: 'community',
  mounts: { app: mountCommunity },
};
