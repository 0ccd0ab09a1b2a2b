-- The research report of a reading activity, as the report service gathers it: the activity's research
-- directions, each reader's read-through work and discussion answers with their pictures, and the closing
-- comment that a student writes once per book.
CREATE TABLE activity_research_directions (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  position     INTEGER NOT NULL,
  content      TEXT NOT NULL,
  PRIMARY KEY (activity_id, position)
);

CREATE TABLE activity_research_works (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  user_id      TEXT NOT NULL REFERENCES users (id),
  stage        TEXT NOT NULL CHECK (stage IN ('readThrough', 'discussion')),
  position     INTEGER NOT NULL,
  -- the discussion question; empty for read-through work
  question     TEXT NOT NULL DEFAULT '',
  -- the student's text, line feeds kept
  answer       TEXT NOT NULL,
  PRIMARY KEY (activity_id, user_id, stage, position)
);

CREATE TABLE activity_research_pictures (
  activity_id  TEXT NOT NULL,
  user_id      TEXT NOT NULL,
  stage        TEXT NOT NULL,
  position     INTEGER NOT NULL,
  sort_order   INTEGER NOT NULL,
  -- file-store path
  file_path    TEXT NOT NULL,
  PRIMARY KEY (activity_id, user_id, stage, position, sort_order),
  FOREIGN KEY (activity_id, user_id, stage, position)
    REFERENCES activity_research_works (activity_id, user_id, stage, position)
);

CREATE TABLE activity_comments (
  user_id      TEXT NOT NULL REFERENCES users (id),
  book_id      TEXT NOT NULL REFERENCES books (id),
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  -- at most 500 characters, line feeds kept
  comment      TEXT NOT NULL,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (user_id, book_id)
);
