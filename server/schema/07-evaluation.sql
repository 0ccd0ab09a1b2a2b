-- Reading-ability assessments (evaluations) and their results, from which the evaluation service
-- composes the class and student reports.

CREATE TABLE evaluations (
  id            TEXT PRIMARY KEY,
  -- the school year it belongs to, as the cover shows it: '2026-2027'
  school_year   TEXT NOT NULL,
  -- as the service sends `createTime`: digits are milliseconds since the epoch, anything else a date text
  created_at    TEXT NOT NULL,
  -- the same assessment a year earlier, which the reports compare with
  previous_id   TEXT REFERENCES evaluations (id)
);

-- One student's overall level in one assessment, taken in the class the student was in then.
CREATE TABLE evaluation_results (
  evaluation_id TEXT NOT NULL REFERENCES evaluations (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  class_id      TEXT NOT NULL REFERENCES classes (id),
  -- 1 to 4, the names in the evaluation texts
  level         INTEGER NOT NULL CHECK (level BETWEEN 1 AND 4),
  PRIMARY KEY (evaluation_id, user_id)
);

-- One student's score in one dimension, with the share of the grade's students nationwide it exceeds.
CREATE TABLE evaluation_scores (
  evaluation_id TEXT NOT NULL,
  user_id       TEXT NOT NULL,
  dimension     TEXT NOT NULL,
  -- the dimension's place on the radar and in the detailed section
  position      INTEGER NOT NULL,
  score         INTEGER NOT NULL CHECK (score BETWEEN 0 AND 100),
  percent       INTEGER NOT NULL CHECK (percent BETWEEN 0 AND 100),
  PRIMARY KEY (evaluation_id, user_id, dimension),
  FOREIGN KEY (evaluation_id, user_id) REFERENCES evaluation_results (evaluation_id, user_id)
);

-- The companion-reading courses that the reports recommend, by grade and overall level.
CREATE TABLE course_plans (
  id            TEXT PRIMARY KEY,
  grade         INTEGER NOT NULL,
  level         INTEGER NOT NULL,
  -- file-store path of the course's picture
  cover_path    TEXT NOT NULL,
  sum_resource  INTEGER NOT NULL,
  total_day     INTEGER NOT NULL,
  -- course settings passed on as they are: the daily push time, the reading speed and times
  push_time     TEXT NOT NULL,
  read_speed    INTEGER NOT NULL,
  read_times    INTEGER NOT NULL,
  book_id       TEXT NOT NULL REFERENCES books (id)
);

-- The books the reports recommend to a grade; `cover_path` overrides the book's own cover.
CREATE TABLE recommended_books (
  grade         INTEGER NOT NULL,
  book_id       TEXT NOT NULL REFERENCES books (id),
  cover_path    TEXT,
  PRIMARY KEY (grade, book_id)
);

-- Companion-reading plans that students opened from a report.
CREATE TABLE companion_reads (
  id            INTEGER PRIMARY KEY,
  user_id       TEXT NOT NULL REFERENCES users (id),
  book_id       TEXT NOT NULL REFERENCES books (id),
  begin_time    INTEGER NOT NULL,
  level         INTEGER NOT NULL,
  push_time     TEXT,
  push_type     INTEGER NOT NULL,
  read_speed    TEXT,
  read_times    TEXT,
  status        INTEGER NOT NULL
);

-- A report's course a student opened: the report shows it as opened from then on.
CREATE TABLE evaluation_plan_opens (
  evaluation_id TEXT NOT NULL REFERENCES evaluations (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  book_id       TEXT NOT NULL REFERENCES books (id),
  PRIMARY KEY (evaluation_id, user_id, book_id)
);

-- Shared reports, with the recommendations as they stood (JSON texts).
CREATE TABLE evaluation_shares (
  id              TEXT PRIMARY KEY,
  evaluation_id   TEXT NOT NULL REFERENCES evaluations (id),
  class_id        TEXT,
  user_id         TEXT,
  recommend_plan  TEXT NOT NULL,
  recommend_book  TEXT NOT NULL,
  shared_by       TEXT NOT NULL REFERENCES users (id)
);
