/**
 * Daily code caps count the codes sent, per number and per asking address.
 * Private files are looked up by their stored name on every view.
 */
export const abuseLimits = `
ALTER TABLE otp_codes ADD COLUMN asked_by TEXT NOT NULL DEFAULT '';
CREATE INDEX otp_codes_sent ON otp_codes (mobile, created_at);
CREATE INDEX profiles_resume ON profiles (resume_name) WHERE resume_name IS NOT NULL;
CREATE INDEX users_photo_proof ON users (photo_proof) WHERE photo_proof IS NOT NULL;
`;
