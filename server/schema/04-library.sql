-- The book library: what the book detail shows of a book beyond its row in `books`, each user's collections
-- and bookshelf, and the comment service. The comment service holds the comments of two domains, told apart
-- by `name`: 'book' (a book's reviews and the discussion under each) and 'community' (the comments on a circle
-- topic and the replies under them).

CREATE TABLE book_library_facts (
  book_id        TEXT PRIMARY KEY REFERENCES books (id),
  -- the e-book's id; NULL when the book has none, and then it cannot be collected from its detail
  ebook_id       TEXT,
  -- the abstract as the detail screens show it, plain text with line feeds; NULL: the book's rich abstract
  -- (`books.content_abstract`) is answered as plain text
  abstract_text  TEXT,
  -- display text of the e-book's size, such as "1.2MB"
  size_text      TEXT NOT NULL DEFAULT '',
  isbn           TEXT NOT NULL DEFAULT '',
  word_count     INTEGER NOT NULL DEFAULT 0
);

-- The chapter titles of a book's catalogue, in reading order.
CREATE TABLE book_chapters (
  book_id     TEXT NOT NULL REFERENCES books (id),
  sort_order  INTEGER NOT NULL,
  title       TEXT NOT NULL,
  PRIMARY KEY (book_id, sort_order)
);

-- A user's collected (favourite) books: one entry per user and book.
CREATE TABLE book_collections (
  id          TEXT PRIMARY KEY,
  user_id     TEXT NOT NULL REFERENCES users (id),
  book_id     TEXT NOT NULL REFERENCES books (id),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  UNIQUE (user_id, book_id)
);

CREATE TABLE bookshelf_books (
  user_id   TEXT NOT NULL REFERENCES users (id),
  book_id   TEXT NOT NULL REFERENCES books (id),
  added_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (user_id, book_id)
);

-- Further classes a book belongs to, listed after its own classification (the store book page's tags).
CREATE TABLE book_class_links (
  book_id            TEXT NOT NULL REFERENCES books (id),
  classification_id  TEXT NOT NULL REFERENCES book_classifications (id),
  sort_order         INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (book_id, classification_id)
);

-- A book review ('book', subject_id a book) or a comment on a circle topic ('community', subject_id a topic).
CREATE TABLE comments (
  id          TEXT PRIMARY KEY,
  name        TEXT NOT NULL CHECK (name IN ('book', 'community')),
  subject_id  TEXT NOT NULL,
  -- NULL for a review kept without its author (one imported with the book): shown without an author line
  user_id     TEXT REFERENCES users (id),
  -- text with line feeds; rich text in the community
  content     TEXT NOT NULL,
  -- the reviewer's stars (book reviews); NULL for a topic comment
  score       INTEGER CHECK (score BETWEEN 0 AND 5),
  -- a pinned review, listed first in the order "最热"
  is_top      INTEGER NOT NULL DEFAULT 0 CHECK (is_top IN (0, 1)),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
CREATE INDEX comments_by_subject ON comments (name, subject_id, created_at);

-- Pictures of a topic comment, in order (file-store paths).
CREATE TABLE comment_attachments (
  id          TEXT PRIMARY KEY,
  comment_id  TEXT NOT NULL REFERENCES comments (id),
  sort_order  INTEGER NOT NULL,
  file_path   TEXT NOT NULL
);
CREATE INDEX comment_attachments_by_comment ON comment_attachments (comment_id, sort_order);

-- One reply in a comment's discussion.
CREATE TABLE comment_dialogs (
  id              TEXT PRIMARY KEY,
  comment_id      TEXT NOT NULL REFERENCES comments (id),
  user_id         TEXT NOT NULL REFERENCES users (id),
  -- the reply it answers, and that reply's author; both NULL when it answers the comment itself. A reply
  -- outlives the one it answered: it still names the user it answered.
  dialog_id       TEXT REFERENCES comment_dialogs (id) ON DELETE SET NULL,
  dialog_user_id  TEXT REFERENCES users (id),
  content         TEXT NOT NULL,
  created_at      TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
CREATE INDEX comment_dialogs_by_comment ON comment_dialogs (comment_id, created_at);

-- Replies held for review by the word filter: listed nowhere until a person lets them through.
CREATE TABLE comment_dialogs_held (
  id          TEXT PRIMARY KEY,
  comment_id  TEXT NOT NULL REFERENCES comments (id),
  user_id     TEXT NOT NULL REFERENCES users (id),
  dialog_id   TEXT REFERENCES comment_dialogs (id) ON DELETE SET NULL,
  content     TEXT NOT NULL,
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

-- Likes, one per user and item: type 1 a comment or review, 2 a reply, 3 a topic. A like is never taken back.
CREATE TABLE comment_likes (
  name        TEXT NOT NULL CHECK (name IN ('book', 'community')),
  type        INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  event_id    TEXT NOT NULL,
  user_id     TEXT NOT NULL REFERENCES users (id),
  created_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now')),
  PRIMARY KEY (type, event_id, user_id)
);

-- The library's audiobooks, listed in `sort_order`. Their chapters are played by the app's own audiobook
-- screen; the library keeps only their number.
CREATE TABLE audiobooks (
  id             TEXT PRIMARY KEY,
  title          TEXT NOT NULL,
  author         TEXT NOT NULL DEFAULT '',
  -- file-store path of the cover picture; empty: none
  cover_path     TEXT NOT NULL DEFAULT '',
  chapter_count  INTEGER NOT NULL DEFAULT 0 CHECK (chapter_count >= 0),
  sort_order     INTEGER NOT NULL DEFAULT 0
);

-- The library's curated book lists, listed in `sort_order`, and the books each holds in its own order.
CREATE TABLE book_lists (
  id            TEXT PRIMARY KEY,
  title         TEXT NOT NULL,
  -- file-store path of the list's picture, its name as uploaded (blanks and all); empty: none
  picture_path  TEXT NOT NULL DEFAULT '',
  description   TEXT NOT NULL DEFAULT '',
  sort_order    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE book_list_books (
  list_id     TEXT NOT NULL REFERENCES book_lists (id),
  book_id     TEXT NOT NULL REFERENCES books (id),
  sort_order  INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (list_id, book_id)
);

-- The daily reading: the article of the latest day up to today is the one shown.
CREATE TABLE daily_readings (
  reading_date  TEXT PRIMARY KEY,
  title         TEXT NOT NULL,
  -- rich text as the editors write it: paragraphs, inline formatting, pictures
  content       TEXT NOT NULL DEFAULT ''
);

-- The origin tabs of the excellent works, in the order the list shows them. A work's origin is its row in
-- excellent_works; an approved work without one is listed under origin 0.
CREATE TABLE excellent_work_origins (
  origin      INTEGER PRIMARY KEY,
  title       TEXT NOT NULL,
  sort_order  INTEGER NOT NULL DEFAULT 0
);

-- How an approved task work (task_works.status 1) is published as an excellent work.
CREATE TABLE excellent_works (
  work_id       TEXT PRIMARY KEY REFERENCES task_works (id),
  origin        INTEGER NOT NULL REFERENCES excellent_work_origins (origin),
  -- 1: published without its author, shown as anonymous
  anonymous     INTEGER NOT NULL DEFAULT 0 CHECK (anonymous IN (0, 1)),
  -- the author line as published; NULL: the author's school and first class
  school_name   TEXT,
  class_name    TEXT,
  -- the linked book; NULL: none
  book_id       TEXT REFERENCES books (id),
  -- the book's format as the work's book card reads it (`einkType`: 3 an e-book the app opens)
  eink_type     INTEGER NOT NULL DEFAULT 3
);
CREATE INDEX excellent_works_by_origin ON excellent_works (origin);
