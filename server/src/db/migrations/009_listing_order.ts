/** Keys are handed out this far apart, so that a profile written with an older time finds room between two. */
const GAP = 1 << 20;

const after = '(updated_at, rowid) > (NEW.updated_at, NEW.rowid)';
/** The key of the profile listed just before this one (updated later), and just after it. */
const before = `(SELECT listed FROM profiles WHERE ${after} ORDER BY updated_at, rowid LIMIT 1)`;
const behind = `(SELECT listed FROM profiles WHERE (updated_at, rowid) < (NEW.updated_at, NEW.rowid) ORDER BY updated_at DESC, rowid DESC LIMIT 1)`;
/** Between the two, halfway; before every other when it is the latest. */
const place = `CASE
    WHEN ${before} IS NULL THEN coalesce(${behind} - ${GAP}, 0)
    WHEN ${behind} IS NULL THEN ${before} + ${GAP}
    ELSE ${before} + (${behind} - ${before}) / 2 END`;
/**
 * When two neighbours have no room left between them, the profiles listed before this one move
 * below every key, text rows with them, keeping their order: by one amount, reckoned once per
 * statement, so that no key meets another on the way.
 */
const shift = `(${before} - (SELECT min(listed) FROM profiles) + ${GAP})`;
const full = `${behind} - ${before} < 2`;
const makeRoom = `
  UPDATE profile_text SET rowid = rowid - ${shift}
    WHERE ${full} AND rowid IN (SELECT listed FROM profiles WHERE ${after});
  UPDATE profiles SET listed = listed - ${shift} WHERE ${full} AND ${after};`;

/** Every run of four characters in the texts, ASCII letters folded as LIKE folds them. */
const gramsOf = (texts: string) => `
  WITH RECURSIVE texts(text) AS (VALUES ${texts}),
    at(text, i) AS (SELECT text, 1 FROM texts WHERE length(text) >= 4 UNION ALL SELECT text, i + 1 FROM at WHERE i + 4 <= length(text))
  SELECT substr(text, i, 4) FROM at`;

const jobTexts = '(lower(NEW.name)), (lower(NEW.keyword)), (lower(NEW.company_name)), (lower(NEW.description))';
const profileTexts =
  "(lower(coalesce(NEW.designation, ''))), (lower(coalesce(NEW.education, ''))), (lower(coalesce(NEW.company_name, '')))";

/**
 * Candidate pages are read from the text index in listing order, as job pages are: a work
 * profile's text row is keyed by its place in the listing, `listed` (ascending: the latest
 * updated first, ties by the higher rowid), which the triggers keep in step with every write.
 * A write at the current time takes a key before all others; one with an older time, a key
 * between its neighbours'.
 *
 * A keyword that cannot match ends a search early: every run of four characters of the texts
 * written is kept. They are never taken away, so a word with a run nobody's text ever had
 * matches nothing; the others are looked up in the text index.
 */
export const listingOrder = `
ALTER TABLE profiles ADD COLUMN listed INTEGER;
UPDATE profiles SET listed = o.key
  FROM (SELECT rowid AS r, -${GAP} * row_number() OVER (ORDER BY updated_at, rowid) AS key FROM profiles) AS o
  WHERE profiles.rowid = o.r;
CREATE UNIQUE INDEX profiles_listed ON profiles (listed);

DROP TRIGGER profile_text_insert;
DROP TRIGGER profile_text_update;
DROP TRIGGER profile_text_delete;
DROP TRIGGER profile_text_user;
DROP TRIGGER profile_text_skill_insert;
DROP TRIGGER profile_text_skill_delete;
DROP TABLE profile_text;
DROP VIEW profile_text_body;

-- A profile's texts in one body, parted by line breaks, which no term looked up here holds.
CREATE VIEW profile_text_body AS
  SELECT p.rowid AS profile_rowid, p.listed AS listed,
    coalesce(u.name, '') || char(10) || coalesce(p.designation, '') || char(10) || coalesce(p.education, '') || char(10) ||
    coalesce(p.company_name, '') || char(10) ||
    coalesce((SELECT group_concat(k.name, char(10)) FROM profile_skills k WHERE k.profile_id = p.id), '') AS body
  FROM profiles p JOIN users u ON u.id = p.user_id;
CREATE VIRTUAL TABLE profile_text USING fts5(body, tokenize = 'trigram');
INSERT INTO profile_text (rowid, body) SELECT listed, body FROM profile_text_body;

CREATE TRIGGER profile_listed_insert AFTER INSERT ON profiles BEGIN
  ${makeRoom}
  UPDATE profiles SET listed = ${place} WHERE rowid = NEW.rowid;
  INSERT INTO profile_text (rowid, body) SELECT listed, body FROM profile_text_body WHERE profile_rowid = NEW.rowid;
END;
CREATE TRIGGER profile_listed_update AFTER UPDATE OF updated_at ON profiles BEGIN
  ${makeRoom}
  UPDATE profile_text SET rowid = ${place} WHERE rowid = (SELECT listed FROM profiles WHERE rowid = NEW.rowid);
  UPDATE profiles SET listed = ${place} WHERE rowid = NEW.rowid;
END;
CREATE TRIGGER profile_text_update AFTER UPDATE OF designation, education, company_name ON profiles BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE profile_rowid = NEW.rowid)
    WHERE rowid = (SELECT listed FROM profiles WHERE rowid = NEW.rowid);
END;
CREATE TRIGGER profile_text_delete AFTER DELETE ON profiles BEGIN
  DELETE FROM profile_text WHERE rowid = OLD.listed;
END;
CREATE TRIGGER profile_text_user AFTER UPDATE OF name ON users BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE listed = profile_text.rowid)
    WHERE rowid IN (SELECT listed FROM profiles WHERE user_id = NEW.id);
END;
CREATE TRIGGER profile_text_skill_insert AFTER INSERT ON profile_skills BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE listed = profile_text.rowid)
    WHERE rowid = (SELECT listed FROM profiles WHERE id = NEW.profile_id);
END;
CREATE TRIGGER profile_text_skill_delete AFTER DELETE ON profile_skills BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE listed = profile_text.rowid)
    WHERE rowid = (SELECT listed FROM profiles WHERE id = OLD.profile_id);
END;

CREATE TABLE job_grams (gram TEXT PRIMARY KEY) WITHOUT ROWID;
INSERT OR IGNORE INTO job_grams (gram)
  WITH RECURSIVE texts(text) AS (
      SELECT lower(name) FROM jobs UNION ALL SELECT lower(keyword) FROM jobs
      UNION ALL SELECT lower(company_name) FROM jobs UNION ALL SELECT lower(description) FROM jobs),
    at(text, i) AS (SELECT text, 1 FROM texts WHERE length(text) >= 4 UNION ALL SELECT text, i + 1 FROM at WHERE i + 4 <= length(text))
  SELECT substr(text, i, 4) FROM at;
CREATE TRIGGER job_grams_insert AFTER INSERT ON jobs BEGIN
  INSERT OR IGNORE INTO job_grams (gram) ${gramsOf(jobTexts)};
END;
CREATE TRIGGER job_grams_update AFTER UPDATE OF name, keyword, company_name, description ON jobs BEGIN
  INSERT OR IGNORE INTO job_grams (gram) ${gramsOf(jobTexts)};
END;

CREATE TABLE profile_grams (gram TEXT PRIMARY KEY) WITHOUT ROWID;
INSERT OR IGNORE INTO profile_grams (gram)
  WITH RECURSIVE texts(text) AS (SELECT lower(body) FROM profile_text_body),
    at(text, i) AS (SELECT text, 1 FROM texts WHERE length(text) >= 4 UNION ALL SELECT text, i + 1 FROM at WHERE i + 4 <= length(text))
  SELECT substr(text, i, 4) FROM at;
CREATE TRIGGER profile_grams_insert AFTER INSERT ON profiles BEGIN
  INSERT OR IGNORE INTO profile_grams (gram) ${gramsOf(profileTexts)};
END;
CREATE TRIGGER profile_grams_update AFTER UPDATE OF designation, education, company_name ON profiles BEGIN
  INSERT OR IGNORE INTO profile_grams (gram) ${gramsOf(profileTexts)};
END;
CREATE TRIGGER profile_grams_user_insert AFTER INSERT ON users BEGIN
  INSERT OR IGNORE INTO profile_grams (gram) ${gramsOf('(lower(NEW.name))')};
END;
CREATE TRIGGER profile_grams_user_update AFTER UPDATE OF name ON users BEGIN
  INSERT OR IGNORE INTO profile_grams (gram) ${gramsOf('(lower(NEW.name))')};
END;
CREATE TRIGGER profile_grams_skill AFTER INSERT ON profile_skills BEGIN
  INSERT OR IGNORE INTO profile_grams (gram) ${gramsOf('(lower(NEW.name))')};
END;
`;
