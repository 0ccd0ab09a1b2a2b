-- Quizzes: a bank of choice questions per book, the app challenge's rule per book, and every saved attempt
-- with its answers. A test task asks the whole bank of its book, in the bank's order; the book store and the
-- app challenge draw random questions from it.

CREATE TABLE quiz_questions (
  id                  TEXT PRIMARY KEY,
  book_id             TEXT NOT NULL REFERENCES books (id),
  sort_order          INTEGER NOT NULL,
  -- 1: several options are right (多选题); 0: one is (单选题)
  is_choices          INTEGER NOT NULL CHECK (is_choices IN (0, 1)),
  content             TEXT NOT NULL,
  -- a passage of the book the question quotes; the empty text for none
  bookdigest_text     TEXT NOT NULL DEFAULT '',
  research_dimension  TEXT NOT NULL CHECK (research_dimension IN ('识记', '理解', '分析综合', '鉴赏评价', '探究')),
  -- the right labels in option order, without separators: "B", "ACD"
  correct_answer      TEXT NOT NULL
);
CREATE INDEX quiz_questions_by_book ON quiz_questions (book_id, sort_order);

CREATE TABLE quiz_options (
  question_id  TEXT NOT NULL REFERENCES quiz_questions (id),
  -- the label, one character; also the answer value
  order_no     TEXT NOT NULL CHECK (length(order_no) = 1),
  sort_order   INTEGER NOT NULL,
  content      TEXT NOT NULL,
  PRIMARY KEY (question_id, order_no)
);

-- The app's book challenge: the seconds allowed and the rule text shown before it starts.
CREATE TABLE quiz_book_rules (
  book_id       TEXT PRIMARY KEY REFERENCES books (id),
  time_seconds  INTEGER NOT NULL CHECK (time_seconds > 0),
  rule_text     TEXT NOT NULL
);

-- A saved attempt: a task's test (task_id set) or a book quiz (task_id NULL), scored when saved.
CREATE TABLE quiz_attempts (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users (id),
  book_id     TEXT NOT NULL REFERENCES books (id),
  task_id     TEXT REFERENCES tasks (id),
  right_num   INTEGER NOT NULL,
  wrong_num   INTEGER NOT NULL,
  -- share of right answers in whole percent
  accuracy    INTEGER NOT NULL CHECK (accuracy BETWEEN 0 AND 100),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
CREATE INDEX quiz_attempts_by_user ON quiz_attempts (user_id, created_at);
-- A student takes a task's test once.
CREATE UNIQUE INDEX quiz_attempts_one_per_task ON quiz_attempts (task_id, user_id) WHERE task_id IS NOT NULL;

CREATE TABLE quiz_attempt_answers (
  attempt_id   TEXT NOT NULL REFERENCES quiz_attempts (id),
  -- the order in which the questions were answered, from 1
  position     INTEGER NOT NULL,
  question_id  TEXT NOT NULL REFERENCES quiz_questions (id),
  -- the chosen labels joined by ",", as the page sent them
  user_answer  TEXT NOT NULL,
  is_correct   INTEGER NOT NULL CHECK (is_correct IN (0, 1)),
  PRIMARY KEY (attempt_id, position)
);
