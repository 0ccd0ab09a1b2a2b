-- The reading-ability report of a reading activity: the activity's mascot and kind, and each reader's report
-- as the report service computes it once the activity's reading is done (grade, speed against the other
-- readers, the curriculum's share, the score, the answers per dimension and the reading by time slot). A
-- student without a reader row has not read the book yet.
CREATE TABLE activity_report_settings (
  activity_id  TEXT PRIMARY KEY REFERENCES activities (id),
  -- the mascot, 1 to 4, and its display name
  fairy_id     INTEGER NOT NULL CHECK (fairy_id BETWEEN 1 AND 4),
  fairy_name   TEXT NOT NULL,
  -- the activity's kind, as the research report tells them apart
  type         INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE activity_report_readers (
  activity_id   TEXT NOT NULL REFERENCES activities (id),
  user_id       TEXT NOT NULL REFERENCES users (id),
  -- the school year the curriculum's requirement is read for; NULL when not known
  grade_num     INTEGER,
  -- characters per minute, and the share of the activity's readers of the book outread (display text)
  read_speed    INTEGER NOT NULL,
  outread       TEXT NOT NULL,
  total_words   INTEGER NOT NULL,
  total_xp      INTEGER NOT NULL,
  total_scion   INTEGER NOT NULL,
  -- the share of the curriculum's reading amount reached (display text)
  amount_share  TEXT NOT NULL,
  score         REAL NOT NULL CHECK (score BETWEEN 0 AND 100),
  evaluate      TEXT NOT NULL,
  -- the share of students nationwide surpassed (display text)
  surpass       TEXT NOT NULL,
  PRIMARY KEY (activity_id, user_id)
);

CREATE TABLE activity_report_dimensions (
  activity_id         TEXT NOT NULL REFERENCES activities (id),
  user_id             TEXT NOT NULL REFERENCES users (id),
  research_dimension  TEXT NOT NULL CHECK (research_dimension IN ('识记', '理解', '分析综合', '鉴赏评价', '探究')),
  position            INTEGER NOT NULL,
  question_num        INTEGER NOT NULL CHECK (question_num >= 0),
  right_num           INTEGER NOT NULL CHECK (right_num BETWEEN 0 AND question_num),
  PRIMARY KEY (activity_id, user_id, research_dimension)
);

CREATE TABLE activity_report_hours (
  activity_id  TEXT NOT NULL REFERENCES activities (id),
  user_id      TEXT NOT NULL REFERENCES users (id),
  position     INTEGER NOT NULL,
  -- the time slot's display name
  name         TEXT NOT NULL,
  -- characters read in it
  amount       INTEGER NOT NULL CHECK (amount >= 0),
  PRIMARY KEY (activity_id, user_id, position)
);
