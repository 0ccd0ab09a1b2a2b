-- The staged reading activity: one book read in six stages, each stage a task of the activity (`is_activity`).
-- Students take part in a reading group of the activity. A stage opens to a student once its task has begun
-- and the stage before it is completed; whether and when a stage is completed is the task's own hand-in.

CREATE TABLE activities (
  id       TEXT PRIMARY KEY,
  title    TEXT NOT NULL,
  book_id  TEXT NOT NULL REFERENCES books (id)
);

CREATE TABLE activity_stages (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  -- the way through the book, from 1
  stage_no     INTEGER NOT NULL CHECK (stage_no BETWEEN 1 AND 6),
  name         TEXT NOT NULL
    CHECK (name IN ('导读任务', '通读任务', '通读子任务一', '通读子任务二', '精读任务', '讨论任务')),
  task_id      TEXT NOT NULL UNIQUE REFERENCES tasks (id),
  PRIMARY KEY (activity_id, stage_no),
  UNIQUE (activity_id, name)
);

-- The discussion stage's sub-tasks in order; they open to each student one after another.
CREATE TABLE activity_discussion_tasks (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  sort_order   INTEGER NOT NULL,
  task_id      TEXT NOT NULL UNIQUE REFERENCES tasks (id),
  PRIMARY KEY (activity_id, sort_order)
);

CREATE TABLE activity_groups (
  id           TEXT PRIMARY KEY,
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  name         TEXT NOT NULL,
  UNIQUE (activity_id, id)
);

-- A student taking part, in one reading group of the same activity.
CREATE TABLE activity_members (
  activity_id       TEXT NOT NULL REFERENCES activities (id),
  user_id           TEXT NOT NULL REFERENCES users (id),
  group_id          TEXT NOT NULL,
  -- how many discussion sub-tasks are open to the student: the first ones in order
  discussions_open  INTEGER NOT NULL DEFAULT 0 CHECK (discussions_open >= 0),
  joined_at         TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (activity_id, user_id),
  FOREIGN KEY (activity_id, group_id) REFERENCES activity_groups (activity_id, id)
);
CREATE INDEX activity_members_by_user ON activity_members (user_id);
CREATE INDEX activity_members_by_group ON activity_members (group_id);

-- The activity's course videos, grouped by book: the books in `book_order`, each book's videos in `sort_order`.
CREATE TABLE activity_videos (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  book_id      TEXT NOT NULL REFERENCES books (id),
  book_order   INTEGER NOT NULL,
  sort_order   INTEGER NOT NULL,
  title        TEXT NOT NULL,
  -- file-store path of the video
  video_path   TEXT NOT NULL,
  PRIMARY KEY (activity_id, book_id, sort_order)
);

-- Companion-reading tasks of the e-ink service, read checkpoint by checkpoint ("关").
CREATE TABLE eink_tasks (
  id       TEXT PRIMARY KEY,
  title    TEXT NOT NULL,
  book_id  TEXT NOT NULL REFERENCES books (id)
);

CREATE TABLE eink_checkpoints (
  id          TEXT PRIMARY KEY,
  task_id     TEXT NOT NULL REFERENCES eink_tasks (id),
  order_no    INTEGER NOT NULL CHECK (order_no >= 1),
  -- file-store path of the checkpoint's video
  video_path  TEXT NOT NULL,
  -- the reading guide, plain text with line feeds
  guide       TEXT NOT NULL,
  -- only published checkpoints are shown
  published   INTEGER NOT NULL DEFAULT 1 CHECK (published IN (0, 1)),
  UNIQUE (task_id, order_no)
);
