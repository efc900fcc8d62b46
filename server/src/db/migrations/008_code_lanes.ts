/**
 * A code is checked only against the token that asked for it; codes asked
 * by the token that last verified the number are spaced apart from the rest.
 */
export const codeLanes = `
ALTER TABLE otp_codes ADD COLUMN asked_token TEXT NOT NULL DEFAULT '';
ALTER TABLE otp_codes ADD COLUMN by_owner INTEGER NOT NULL DEFAULT 0;
CREATE INDEX otp_codes_asker ON otp_codes (mobile, purpose, asked_token, id);
`;
