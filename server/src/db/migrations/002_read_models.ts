/**
 * Lists are read far more often than jobs change: each job keeps its public
 * record ready, and each user row a version that moves on every change, so
 * that readers can reuse what they built before.
 */
export const readModels = `
ALTER TABLE jobs ADD COLUMN card TEXT NOT NULL DEFAULT '';
ALTER TABLE users ADD COLUMN version INTEGER NOT NULL DEFAULT 0;
CREATE TRIGGER users_version AFTER UPDATE ON users WHEN NEW.version = OLD.version
BEGIN
  UPDATE users SET version = OLD.version + 1 WHERE id = NEW.id;
END;
CREATE INDEX jobs_active_city_category ON jobs (status, city_id, category_id, seq);
`;
