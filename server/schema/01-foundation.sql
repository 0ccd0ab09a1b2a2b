-- Foundation: who the users are, where they learn, how they sign in, the books they read and the
-- counters the pages send. Ids are 32 hexadecimal digits in lower case; times are ISO 8601 texts (UTC).

CREATE TABLE schools (
  id    TEXT PRIMARY KEY,
  name  TEXT NOT NULL,
  city  TEXT NOT NULL DEFAULT ''
);

CREATE TABLE users (
  id                  TEXT PRIMARY KEY,
  -- the account name that signs in
  user_name           TEXT NOT NULL UNIQUE,
  full_name           TEXT NOT NULL,
  role                TEXT NOT NULL CHECK (role IN ('student', 'teacher')),
  -- 1 male, 0 female
  gender              INTEGER CHECK (gender IN (0, 1)),
  school_id           TEXT REFERENCES schools (id),
  -- file-store paths; NULL when the user has none
  avatar_path         TEXT,
  avatar_frame_path   TEXT,
  -- the bound mobile number; NULL while none is bound
  phone               TEXT UNIQUE,
  -- activity level 1, 2 or 3: picks the level's frame on person cards
  user_activity_type  INTEGER NOT NULL DEFAULT 1 CHECK (user_activity_type IN (1, 2, 3)),
  created_at          TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

CREATE TABLE classes (
  id          TEXT PRIMARY KEY,
  school_id   TEXT NOT NULL REFERENCES schools (id),
  name        TEXT NOT NULL,
  -- school year of the class, 1 to 12
  grade       INTEGER NOT NULL,
  sort_order  INTEGER NOT NULL DEFAULT 0
);

-- A student belongs to the classes listed here; a teacher teaches them.
CREATE TABLE class_members (
  class_id  TEXT NOT NULL REFERENCES classes (id),
  user_id   TEXT NOT NULL REFERENCES users (id),
  role      TEXT NOT NULL CHECK (role IN ('student', 'teacher')),
  PRIMARY KEY (class_id, user_id)
);
CREATE INDEX class_members_by_user ON class_members (user_id);

-- App sessions: the token is "<user id>_<session key>"; only a hash of the key is kept.
CREATE TABLE sessions (
  key_hash    TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users (id),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  ended_at    TEXT
);

-- Desktop sessions, carried by a cookie; only a hash of the cookie's value is kept.
CREATE TABLE desktop_sessions (
  key_hash    TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users (id),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  ended_at    TEXT
);

CREATE TABLE messages (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users (id),
  title       TEXT NOT NULL,
  content     TEXT NOT NULL DEFAULT '',
  is_read     INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
CREATE INDEX messages_by_user ON messages (user_id, is_read);

CREATE TABLE book_classifications (
  id          TEXT PRIMARY KEY,
  name        TEXT NOT NULL,
  -- a sub-classification names its parent
  parent_id   TEXT REFERENCES book_classifications (id),
  sort_order  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE books (
  id                 TEXT PRIMARY KEY,
  title              TEXT NOT NULL,
  author             TEXT NOT NULL,
  publisher          TEXT NOT NULL DEFAULT '',
  -- file-store path of the cover picture
  cover_path         TEXT NOT NULL,
  classification_id  TEXT NOT NULL REFERENCES book_classifications (id),
  -- rich text (paragraphs and line breaks)
  content_abstract   TEXT NOT NULL DEFAULT '',
  sort_order         INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX books_by_classification ON books (classification_id, sort_order);

-- Counters of the web service: "incr" keys as sent, navigation-bar clicks as "navigationBar:<item>".
CREATE TABLE counters (
  key    TEXT PRIMARY KEY,
  count  INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE web_data_points (
  id           INTEGER PRIMARY KEY,
  tab          TEXT NOT NULL,
  user_id      TEXT NOT NULL REFERENCES users (id),
  user_status  INTEGER NOT NULL,
  created_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
