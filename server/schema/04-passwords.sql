-- Sign-in passwords that a teacher has reset for students. The demo users sign in without one, so a user
-- has a row only once a password was set. Only a salted scrypt hash is kept, never the password itself.

CREATE TABLE user_passwords (
  user_id        TEXT PRIMARY KEY REFERENCES users (id),
  -- "scrypt$<salt hex>$<hash hex>"
  password_hash  TEXT NOT NULL,
  -- the teacher who set it
  set_by         TEXT NOT NULL REFERENCES users (id),
  set_at         TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);
