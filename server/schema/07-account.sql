-- SMS codes the backend issued: one row a text. The simulator's phone reads the signed-in user's own rows, as
-- the user's phone would receive them. A code is good for five minutes and five wrong tries; `spent` once used
-- or voided.

CREATE TABLE sms_codes (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id      TEXT NOT NULL REFERENCES users (id),
  mobile       TEXT NOT NULL,
  code         TEXT NOT NULL,
  -- "bindingPhone", "userUpdatePassword", or none
  ver_type     TEXT,
  -- milliseconds since the epoch
  issued_at    INTEGER NOT NULL,
  wrong_tries  INTEGER NOT NULL DEFAULT 0,
  spent        INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX sms_codes_by_mobile ON sms_codes (mobile, issued_at);
CREATE INDEX sms_codes_by_user ON sms_codes (user_id, id);
