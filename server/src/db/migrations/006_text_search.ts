/**
 * Name and keyword searches find words inside words, as LIKE '%…%' does; a
 * trigram index finds the rows that may match without reading every row.
 * Triggers keep it in step with every write. A job's text row is keyed by
 * its seq negated, so that newest first is the index's cheaper, ascending
 * order; a work profile's by the profile's rowid, all its texts in one body.
 */
export const textSearch = `
CREATE VIRTUAL TABLE job_text USING fts5(name, keyword, company_name, description, tokenize = 'trigram');
INSERT INTO job_text (rowid, name, keyword, company_name, description) SELECT -seq, name, keyword, company_name, description FROM jobs;
CREATE TRIGGER job_text_insert AFTER INSERT ON jobs BEGIN
  INSERT INTO job_text (rowid, name, keyword, company_name, description) VALUES (-NEW.seq, NEW.name, NEW.keyword, NEW.company_name, NEW.description);
END;
CREATE TRIGGER job_text_update AFTER UPDATE OF name, keyword, company_name, description ON jobs BEGIN
  UPDATE job_text SET name = NEW.name, keyword = NEW.keyword, company_name = NEW.company_name, description = NEW.description WHERE rowid = -NEW.seq;
END;
CREATE TRIGGER job_text_delete AFTER DELETE ON jobs BEGIN
  DELETE FROM job_text WHERE rowid = -OLD.seq;
END;

-- A profile's texts in one body, parted by line breaks, which no term looked up here holds.
CREATE VIEW profile_text_body AS
  SELECT p.rowid AS profile_rowid,
    coalesce(u.name, '') || char(10) || coalesce(p.designation, '') || char(10) || coalesce(p.education, '') || char(10) ||
    coalesce(p.company_name, '') || char(10) ||
    coalesce((SELECT group_concat(k.name, char(10)) FROM profile_skills k WHERE k.profile_id = p.id), '') AS body
  FROM profiles p JOIN users u ON u.id = p.user_id;
CREATE VIRTUAL TABLE profile_text USING fts5(body, tokenize = 'trigram');
INSERT INTO profile_text (rowid, body) SELECT profile_rowid, body FROM profile_text_body;
CREATE TRIGGER profile_text_insert AFTER INSERT ON profiles BEGIN
  INSERT INTO profile_text (rowid, body) SELECT profile_rowid, body FROM profile_text_body WHERE profile_rowid = NEW.rowid;
END;
CREATE TRIGGER profile_text_update AFTER UPDATE OF designation, education, company_name ON profiles BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE profile_rowid = NEW.rowid) WHERE rowid = NEW.rowid;
END;
CREATE TRIGGER profile_text_delete AFTER DELETE ON profiles BEGIN
  DELETE FROM profile_text WHERE rowid = OLD.rowid;
END;
CREATE TRIGGER profile_text_user AFTER UPDATE OF name ON users BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE profile_rowid = profile_text.rowid)
    WHERE rowid IN (SELECT rowid FROM profiles WHERE user_id = NEW.id);
END;
CREATE TRIGGER profile_text_skill_insert AFTER INSERT ON profile_skills BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE profile_rowid = profile_text.rowid)
    WHERE rowid = (SELECT rowid FROM profiles WHERE id = NEW.profile_id);
END;
CREATE TRIGGER profile_text_skill_delete AFTER DELETE ON profile_skills BEGIN
  UPDATE profile_text SET body = (SELECT body FROM profile_text_body WHERE profile_rowid = profile_text.rowid)
    WHERE rowid = (SELECT rowid FROM profiles WHERE id = OLD.profile_id);
END;
`;
