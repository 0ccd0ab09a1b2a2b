-- Feedback the users sent from the settings, one row a feedback.

CREATE TABLE customer_feedback (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id     TEXT NOT NULL REFERENCES users (id),
  -- the kind's text: 功能意见, 界面建议, 问题反馈 or 我要吐槽
  type        TEXT NOT NULL,
  content     TEXT NOT NULL,
  sent_at     TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%SZ', 'now'))
);

-- The promotion's coupons, by the bookmark code in the promotion's address.
CREATE TABLE coupons (
  bookmark_code  TEXT PRIMARY KEY,
  quota          INTEGER NOT NULL,
  coupon_url     TEXT NOT NULL
);
