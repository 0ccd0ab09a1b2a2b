-- Reading clock-in: the tasks every student has (daily ones counting the minutes read, one monthly one
-- counting the daily rewards claimed), each student's progress on them, and the encouragements that
-- students' personal spaces received.
CREATE TABLE read_tasks (
  id                   TEXT PRIMARY KEY,
  type                 TEXT NOT NULL CHECK (type IN ('day', 'month')),
  -- the daily task's heading; the monthly card shows its own
  title                TEXT NOT NULL,
  -- the requirement, the reward and the time left, display texts
  description          TEXT NOT NULL,
  reward_description   TEXT NOT NULL,
  remainder_times      TEXT NOT NULL,
  -- the target: minutes (daily) or claimed daily rewards (monthly)
  condition            INTEGER NOT NULL CHECK (condition >= 0),
  -- the reward: star coins into the wallet, or a medal of the medal album
  reward_scion         INTEGER NOT NULL DEFAULT 0 CHECK (reward_scion >= 0),
  medal_id             TEXT REFERENCES medals (id),
  reward_name          TEXT NOT NULL,
  -- file-store path of the reward's picture; NULL shows the star coin
  reward_picture_path  TEXT,
  sort_order           INTEGER NOT NULL
);

-- A student without a row for a task has 0 done and status 0.
CREATE TABLE user_read_tasks (
  user_id    TEXT NOT NULL REFERENCES users (id),
  task_id    TEXT NOT NULL REFERENCES read_tasks (id),
  completes  INTEGER NOT NULL DEFAULT 0 CHECK (completes >= 0),
  -- 0 not finished, 1 finished with the reward not claimed, 2 claimed
  status     INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  PRIMARY KEY (user_id, task_id)
);

-- Each encouragement cost its sender one star coin.
CREATE TABLE space_encouragements (
  id              INTEGER PRIMARY KEY,
  -- the space's owner
  user_id         TEXT NOT NULL REFERENCES users (id),
  create_user_id  TEXT NOT NULL REFERENCES users (id),
  created_at      TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX space_encouragements_by_owner ON space_encouragements (user_id);
