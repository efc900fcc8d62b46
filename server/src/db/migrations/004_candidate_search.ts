/** The candidate search most often asks for one state and one field together. */
export const candidateSearch = `
CREATE INDEX profiles_city_category_updated ON profiles (city_id, category_id, updated_at);
`;
