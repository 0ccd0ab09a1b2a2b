-- Regions: provinces (no parent), their cities and the cities' counties, listed in their order. A school
-- lies in a county; schools not yet placed have none and are found only by name.
CREATE TABLE regions (
  id          TEXT PRIMARY KEY,
  name        TEXT NOT NULL,
  parent_id   TEXT REFERENCES regions (id),
  sort_order  INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX regions_by_parent ON regions (parent_id, sort_order);

ALTER TABLE schools ADD COLUMN county_id TEXT REFERENCES regions (id);
