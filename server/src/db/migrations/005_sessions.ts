/**
 * Sessions end after a time without use, and signed file addresses name a
 * session by an id of its own. Work profile cards leave the resume file name
 * out, since only signed-in viewers get it: emptied cards are rebuilt at start.
 */
export const sessions = `
ALTER TABLE tokens ADD COLUMN used_at INTEGER NOT NULL DEFAULT 0;
UPDATE tokens SET used_at = created_at;
ALTER TABLE tokens ADD COLUMN view_id TEXT;
UPDATE tokens SET view_id = lower(hex(randomblob(16)));
CREATE UNIQUE INDEX tokens_view ON tokens (view_id);
CREATE INDEX tokens_used ON tokens (used_at);
UPDATE profiles SET card = '';
`;
