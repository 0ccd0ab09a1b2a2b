-- The reading community: circles with their marks and members, the topics posted in them with their
-- pictures, the likes of topics and the reports of topics, comments and replies. Comments on topics live in
-- the comment service's store, which also gives each topic its comment count.

CREATE TABLE communities (
  id           TEXT PRIMARY KEY,
  name         TEXT NOT NULL,
  -- file-store path of the cover
  head_path    TEXT NOT NULL,
  -- 3 private (not joined from a card, its topics only for members); 1 public
  status       INTEGER NOT NULL DEFAULT 1 CHECK (status IN (1, 3)),
  is_activity  INTEGER NOT NULL DEFAULT 0 CHECK (is_activity IN (0, 1)),
  propaganda   TEXT NOT NULL DEFAULT '',
  -- how hot the circle is: the hot list is in this order, highest first
  heat         INTEGER NOT NULL DEFAULT 0,
  created_at   TEXT NOT NULL,
  sort_order   INTEGER NOT NULL DEFAULT 0
);

-- The circle's marks in their order; a mark may repeat.
CREATE TABLE community_medals (
  community_id  TEXT NOT NULL REFERENCES communities (id),
  position      INTEGER NOT NULL,
  medal         TEXT NOT NULL,
  PRIMARY KEY (community_id, position)
);

CREATE TABLE community_members (
  community_id  TEXT NOT NULL REFERENCES communities (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  -- 0 member, 1 administrator, 2 expert, 3 owner
  role          INTEGER NOT NULL CHECK (role IN (0, 1, 2, 3)),
  -- updates in the circle since the member last looked
  unread        INTEGER NOT NULL DEFAULT 0 CHECK (unread >= 0),
  joined_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (community_id, user_id)
);
CREATE INDEX community_members_by_user ON community_members (user_id);

CREATE TABLE community_topics (
  id            TEXT PRIMARY KEY,
  community_id  TEXT NOT NULL REFERENCES communities (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  -- the author's HTML; pictures of the file store are written src="store:<path>"
  title         TEXT NOT NULL,
  content       TEXT NOT NULL DEFAULT '',
  is_expert     INTEGER NOT NULL DEFAULT 0 CHECK (is_expert IN (0, 1)),
  is_fine       INTEGER NOT NULL DEFAULT 0 CHECK (is_fine IN (0, 1)),
  is_top        INTEGER NOT NULL DEFAULT 0 CHECK (is_top IN (0, 1)),
  -- listed among the hot topics, highest first; NULL: not hot
  heat          INTEGER,
  created_at    TEXT NOT NULL
);
CREATE INDEX community_topics_by_community ON community_topics (community_id, created_at);

CREATE TABLE community_topic_pictures (
  id          TEXT PRIMARY KEY,
  topic_id    TEXT NOT NULL REFERENCES community_topics (id),
  sort_order  INTEGER NOT NULL,
  -- file-store path
  file_path   TEXT NOT NULL
);
CREATE INDEX community_topic_pictures_by_topic ON community_topic_pictures (topic_id, sort_order);

CREATE TABLE community_topic_likes (
  topic_id  TEXT NOT NULL REFERENCES community_topics (id),
  user_id   TEXT NOT NULL REFERENCES users (id),
  PRIMARY KEY (topic_id, user_id)
);

-- A circle's notices, published by its owner or an administrator.
CREATE TABLE community_notices (
  id            TEXT PRIMARY KEY,
  community_id  TEXT NOT NULL REFERENCES communities (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  content       TEXT NOT NULL,
  created_at    TEXT NOT NULL
);
CREATE INDEX community_notices_by_community ON community_notices (community_id, created_at);

-- Reports of the community's content, one per user and item: 0 a topic, 1 a topic comment, 2 a reply.
CREATE TABLE community_tipoffs (
  type        INTEGER NOT NULL CHECK (type IN (0, 1, 2)),
  event_id    TEXT NOT NULL,
  user_id     TEXT NOT NULL REFERENCES users (id),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (type, event_id, user_id)
);
