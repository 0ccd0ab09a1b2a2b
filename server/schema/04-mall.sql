-- The star-coin mall and each user's wallet: props on sale by type (avatars, avatar frames, medals), the
-- gift shelf with its monthly stock, and what each user bought. The treasure box lists the purchases.

-- Star coins, experience and level of a user; a user without a row has none of either.
CREATE TABLE user_rewards (
  user_id  TEXT PRIMARY KEY REFERENCES users (id),
  scion    INTEGER NOT NULL DEFAULT 0 CHECK (scion >= 0),
  xp       INTEGER NOT NULL DEFAULT 0 CHECK (xp >= 0)
);

CREATE TABLE mall_prop_types (
  id           TEXT PRIMARY KEY,
  code         TEXT NOT NULL UNIQUE CHECK (code IN ('avatar', 'avatar_box', 'medal')),
  description  TEXT NOT NULL,
  -- the mall relies on the order avatar, avatar frame, medal
  sort_order   INTEGER NOT NULL
);

CREATE TABLE mall_props (
  id            TEXT PRIMARY KEY,
  type_id       TEXT NOT NULL REFERENCES mall_prop_types (id),
  reward_code   TEXT NOT NULL UNIQUE,
  name          TEXT NOT NULL,
  price         INTEGER NOT NULL CHECK (price >= 0),
  -- file-store path of the picture, and the picture's id, which a wear echoes
  picture_path  TEXT NOT NULL,
  picture_id    TEXT NOT NULL,
  -- 'new', 'timeLimit', 'hot' or '' for no badge
  tag           TEXT NOT NULL DEFAULT '',
  sort_order    INTEGER NOT NULL
);
CREATE INDEX mall_props_by_type ON mall_props (type_id, sort_order);

CREATE TABLE mall_gifts (
  id             TEXT PRIMARY KEY,
  reward_code    TEXT NOT NULL UNIQUE,
  name           TEXT NOT NULL,
  price          INTEGER NOT NULL CHECK (price >= 0),
  picture_path   TEXT NOT NULL,
  tag            TEXT NOT NULL DEFAULT '',
  -- pieces on offer each calendar month (UTC); what is left is this less the month's purchases
  monthly_stock  INTEGER NOT NULL CHECK (monthly_stock >= 0),
  sort_order     INTEGER NOT NULL
);

-- Props a user owns, in the order bought; worn marks the avatar and the frame the user wears.
CREATE TABLE user_props (
  user_id    TEXT NOT NULL REFERENCES users (id),
  prop_id    TEXT NOT NULL REFERENCES mall_props (id),
  -- star coins paid
  price      INTEGER NOT NULL,
  bought_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  worn       INTEGER NOT NULL DEFAULT 0 CHECK (worn IN (0, 1)),
  PRIMARY KEY (user_id, prop_id)
);
CREATE INDEX user_props_by_purchase ON user_props (user_id, bought_at);

-- While a mall avatar is worn it is the user's picture (users.avatar_path) and the user's own picture waits
-- here; taking the avatar off puts it back. A row exists exactly while an avatar is worn.
CREATE TABLE own_avatars (
  user_id      TEXT PRIMARY KEY REFERENCES users (id),
  avatar_path  TEXT
);

-- Gifts bought, one row a piece; the staff ship it to the phone number given.
CREATE TABLE user_gifts (
  id         INTEGER PRIMARY KEY,
  user_id    TEXT NOT NULL REFERENCES users (id),
  gift_id    TEXT NOT NULL REFERENCES mall_gifts (id),
  price      INTEGER NOT NULL,
  phone      TEXT NOT NULL,
  bought_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX user_gifts_by_user ON user_gifts (user_id, bought_at);
CREATE INDEX user_gifts_by_gift ON user_gifts (gift_id, bought_at);

-- Medals a student earns by reading, each with its unlock condition, and the medals each student obtained.
CREATE TABLE medals (
  id            TEXT PRIMARY KEY,
  name          TEXT NOT NULL,
  picture_path  TEXT NOT NULL,
  -- the unlock condition and the description, both display texts
  condition     TEXT NOT NULL,
  description   TEXT NOT NULL,
  sort_order    INTEGER NOT NULL
);

CREATE TABLE user_medals (
  user_id      TEXT NOT NULL REFERENCES users (id),
  medal_id     TEXT NOT NULL REFERENCES medals (id),
  obtained_at  TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (user_id, medal_id)
);
