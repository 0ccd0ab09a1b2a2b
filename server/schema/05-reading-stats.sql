-- A student's reading as the reader sums it up for the reading experience: the amount read in each hour of the
-- day and in each book classification, and last week's figures beside the class and school averages of that
-- week. The totals since joining come from `reading_records`.
CREATE TABLE reading_hour_amounts (
  user_id  TEXT NOT NULL REFERENCES users (id),
  hour     INTEGER NOT NULL CHECK (hour BETWEEN 0 AND 23),
  -- characters read in that hour of the day, all days together
  amount   INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  PRIMARY KEY (user_id, hour)
);

CREATE TABLE reading_classification_amounts (
  user_id   TEXT NOT NULL REFERENCES users (id),
  position  INTEGER NOT NULL,
  -- the classification's display name
  name      TEXT NOT NULL,
  -- characters read in books of it
  amount    INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
  PRIMARY KEY (user_id, position)
);

CREATE TABLE reading_week_reports (
  user_id         TEXT PRIMARY KEY REFERENCES users (id),
  read_minutes    INTEGER NOT NULL DEFAULT 0,
  read_books      INTEGER NOT NULL DEFAULT 0,
  -- 万字
  read_words      REAL NOT NULL DEFAULT 0,
  -- characters per minute
  read_speed      INTEGER NOT NULL DEFAULT 0,
  class_minutes   REAL NOT NULL DEFAULT 0,
  school_minutes  REAL NOT NULL DEFAULT 0,
  class_speed     REAL NOT NULL DEFAULT 0,
  school_speed    REAL NOT NULL DEFAULT 0
);
