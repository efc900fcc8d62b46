/** Work profiles keep their public record ready, as jobs do, and are found newest first by place or field. */
export const profileCards = `
ALTER TABLE profiles ADD COLUMN card TEXT NOT NULL DEFAULT '';
CREATE INDEX profiles_city_updated ON profiles (city_id, updated_at);
CREATE INDEX profiles_category_updated ON profiles (category_id, updated_at);
`;
