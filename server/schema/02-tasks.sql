-- Reading tasks: what a teacher publishes to classes, and for each student the task's state, the hand-in,
-- the written work, the reading figures and notes in the task's book, and the answers to its questions.
-- Dates are 'YYYY-MM-DD' texts; a task is open from begin_date to end_date inclusive (UTC).

CREATE TABLE tasks (
  id                    TEXT PRIMARY KEY,
  -- the teacher who set it; NULL for a task the school set, shown without an author
  teacher_id            TEXT REFERENCES users (id),
  book_id               TEXT NOT NULL REFERENCES books (id),
  title                 TEXT NOT NULL,
  -- may hold markup; line feeds are kept
  content               TEXT NOT NULL DEFAULT '',
  begin_date            TEXT NOT NULL,
  end_date              TEXT NOT NULL,
  -- 0 reading, 1 reading and writing, 2 test
  kind                  INTEGER NOT NULL CHECK (kind IN (0, 1, 2)),
  task_type             TEXT NOT NULL CHECK (task_type IN ('导读', '精读', '其他')),
  is_activity           INTEGER NOT NULL DEFAULT 0 CHECK (is_activity IN (0, 1)),
  -- 1: a reading task is completed only once the valid reading reaches valid_read_percent
  read_condition        INTEGER NOT NULL DEFAULT 0 CHECK (read_condition IN (0, 1)),
  valid_read_percent    INTEGER NOT NULL DEFAULT 0 CHECK (valid_read_percent BETWEEN 0 AND 100),
  -- words per minute above which a page's reading counts as invalid
  valid_read_speed      INTEGER NOT NULL DEFAULT 800,
  reward_xp             INTEGER NOT NULL DEFAULT 0,
  reward_scion          INTEGER NOT NULL DEFAULT 0,
  -- when set, completing the task answers this text for the page to show itself instead of the native notice
  completion_notice     TEXT,
  sort_order            INTEGER NOT NULL DEFAULT 0,
  -- when the teacher created it, 'YYYY-MM-DD HH:MM:SS' in the school's local time
  created_at            TEXT NOT NULL DEFAULT (strftime('%Y-%m-%d %H:%M:%S', 'now', 'localtime'))
);

CREATE TABLE task_classes (
  task_id   TEXT NOT NULL REFERENCES tasks (id),
  class_id  TEXT NOT NULL REFERENCES classes (id),
  PRIMARY KEY (task_id, class_id)
);
CREATE INDEX task_classes_by_class ON task_classes (class_id);

-- A student who has opened a task: it is no longer listed as new.
CREATE TABLE task_views (
  task_id    TEXT NOT NULL REFERENCES tasks (id),
  user_id    TEXT NOT NULL REFERENCES users (id),
  opened_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (task_id, user_id)
);

-- The hand-in of a reading task (the confirmed completion), of a test task (with its result) or of an
-- intensive-reading task (once every question is answered). A reading-and-writing task is handed in by its work.
CREATE TABLE task_hand_ins (
  -- handed to the teacher's screens as the hand-in's `dynamicId`
  id             TEXT NOT NULL UNIQUE DEFAULT (lower(hex(randomblob(16)))),
  task_id        TEXT NOT NULL REFERENCES tasks (id),
  user_id        TEXT NOT NULL REFERENCES users (id),
  handed_in_at   TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  -- a test task's result: share of right answers in whole percent, and the counts
  test_accuracy  INTEGER CHECK (test_accuracy BETWEEN 0 AND 100),
  test_right     INTEGER,
  test_wrong     INTEGER,
  -- 1 once the teacher has opened it
  teacher_read   INTEGER NOT NULL DEFAULT 0 CHECK (teacher_read IN (0, 1)),
  PRIMARY KEY (task_id, user_id)
);

-- A student's written work on a reading-and-writing task, with the teacher's grade and comment.
CREATE TABLE task_works (
  id            TEXT PRIMARY KEY,
  task_id       TEXT NOT NULL REFERENCES tasks (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  title         TEXT NOT NULL,
  content       TEXT NOT NULL,
  updated_at    TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  -- NULL until the teacher comments
  comment       TEXT,
  grade         INTEGER CHECK (grade BETWEEN 0 AND 5),
  commented_at  TEXT,
  -- excellent-work application: -1 not applied, 0 applied, 1 approved
  status        INTEGER NOT NULL DEFAULT -1 CHECK (status IN (-1, 0, 1)),
  -- 1 once the teacher has opened it (apart from the application above)
  teacher_read  INTEGER NOT NULL DEFAULT 0 CHECK (teacher_read IN (0, 1)),
  UNIQUE (task_id, user_id)
);

CREATE TABLE task_work_pictures (
  id          TEXT PRIMARY KEY,
  work_id     TEXT NOT NULL REFERENCES task_works (id),
  sort_order  INTEGER NOT NULL,
  -- file-store path
  file_path   TEXT NOT NULL
);
CREATE INDEX task_work_pictures_by_work ON task_work_pictures (work_id, sort_order);

-- How the app can show a book: 1 (the default when a book has no row) its book detail; other values only the reader.
CREATE TABLE book_app_types (
  book_id  TEXT PRIMARY KEY REFERENCES books (id),
  type     INTEGER NOT NULL
);

-- A student's reading of a book, as the reader reports it.
CREATE TABLE reading_progress (
  user_id             TEXT NOT NULL REFERENCES users (id),
  book_id             TEXT NOT NULL REFERENCES books (id),
  read_percent        INTEGER NOT NULL DEFAULT 0 CHECK (read_percent BETWEEN 0 AND 100),
  -- valid words read against the book's words
  valid_read_percent  INTEGER NOT NULL DEFAULT 0 CHECK (valid_read_percent BETWEEN 0 AND 100),
  read_words          INTEGER NOT NULL DEFAULT 0,
  used_minutes        INTEGER NOT NULL DEFAULT 0,
  -- words per minute
  read_speed          INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, book_id)
);

-- A student's reading of a book day by day, as the reader reports it. The figures of a task's period add up
-- the days within it; over all days they make the book's reading_progress row.
CREATE TABLE reading_records (
  user_id        TEXT NOT NULL REFERENCES users (id),
  book_id        TEXT NOT NULL REFERENCES books (id),
  read_on        TEXT NOT NULL,
  -- the share of the book's words read that day, and of its words read validly, in whole percent
  read_percent   INTEGER NOT NULL DEFAULT 0 CHECK (read_percent BETWEEN 0 AND 100),
  valid_percent  INTEGER NOT NULL DEFAULT 0 CHECK (valid_percent BETWEEN 0 AND 100),
  words          INTEGER NOT NULL DEFAULT 0 CHECK (words >= 0),
  minutes        INTEGER NOT NULL DEFAULT 0 CHECK (minutes >= 0),
  PRIMARY KEY (user_id, book_id, read_on)
);

-- A student's notes and marked passages in a book, in reading order.
CREATE TABLE reading_notes (
  id           TEXT PRIMARY KEY,
  user_id      TEXT NOT NULL REFERENCES users (id),
  book_id      TEXT NOT NULL REFERENCES books (id),
  type         TEXT NOT NULL CHECK (type IN ('note', 'digest')),
  -- 0 text, 1 voice
  note_type    INTEGER NOT NULL DEFAULT 0 CHECK (note_type IN (0, 1)),
  -- the passage of the book; may hold markup
  passage      TEXT NOT NULL,
  note_text    TEXT NOT NULL DEFAULT '',
  -- file-store path of a voice note
  voice_path   TEXT,
  created_at   TEXT NOT NULL,
  sort_order   INTEGER NOT NULL
);
CREATE INDEX reading_notes_by_reader ON reading_notes (user_id, book_id, sort_order);

-- A student's answers to the questions of an intensive-reading task, per ability point.
CREATE TABLE task_dimension_results (
  task_id             TEXT NOT NULL REFERENCES tasks (id),
  user_id             TEXT NOT NULL REFERENCES users (id),
  research_dimension  TEXT NOT NULL CHECK (research_dimension IN ('识记', '理解', '分析综合', '鉴赏评价', '探究')),
  question_num        INTEGER NOT NULL CHECK (question_num >= 0),
  answered_num        INTEGER NOT NULL CHECK (answered_num BETWEEN 0 AND question_num),
  right_num           INTEGER NOT NULL CHECK (right_num BETWEEN 0 AND answered_num),
  -- when the latest of these answers was given
  answered_at         TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (task_id, user_id, research_dimension)
);

-- How often a student has been urged on a task by its teacher.
CREATE TABLE task_supervisions (
  task_id  TEXT NOT NULL REFERENCES tasks (id),
  user_id  TEXT NOT NULL REFERENCES users (id),
  count    INTEGER NOT NULL CHECK (count > 0),
  PRIMARY KEY (task_id, user_id)
);
