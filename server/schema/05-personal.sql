-- Reading genes: the book sub-classes a user prefers, in the order chosen. The pages store at most five;
-- rows written before that limit may hold more, and are listed all the same.
CREATE TABLE user_genes (
  user_id            TEXT NOT NULL REFERENCES users (id),
  position           INTEGER NOT NULL,
  classification_id  TEXT NOT NULL REFERENCES book_classifications (id),
  PRIMARY KEY (user_id, position),
  UNIQUE (user_id, classification_id)
);
