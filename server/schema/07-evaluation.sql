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
