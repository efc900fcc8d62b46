import type { FakeBackend } from './fakeBackend';
import { okAnswer } from './screenTools';

// The reference lists the screen tests start from: two states, their cities,
// two categories with subcategories and the small lists. A test that needs
// other lists passes its own in place of one.
export const referenceLists = {
  cityData: {
    city: [
      { _id: 's1', name: 'Maharashtra' },
      { _id: 's2', name: 'Kerala' },
    ],
    locality: [
      { _id: 'c1', name: 'Pune', city_id: 's1' },
      { _id: 'c2', name: 'Kochi', city_id: 's2' },
    ],
  },
  categories: [
    { _id: 'k1', name: 'Driving', category: [{ _id: 'sk1', name: 'Taxi' }] },
    { _id: 'k2', name: 'Cooking', category: [{ _id: 'sk2', name: 'Tandoor' }] },
  ] as unknown[],
  miscellaneous: {
    jobTypes: [
      { _id: 't1', name: 'Full Time', code: 'FT' },
      { _id: 't2', name: 'Part Time', code: 'PT' },
    ],
    workTypes: [] as unknown[],
  } as Record<string, unknown>,
};

export type ReferenceLists = { cityData: unknown; categories: unknown; miscellaneous: unknown };

/** Lists with no entries, for screens that show none of them. */
export const noReferenceLists: ReferenceLists = {
  cityData: { city: [], locality: [] },
  categories: [],
  miscellaneous: { jobTypes: [], workTypes: [] },
};

/** Has the backend answer the three reference-list requests with the lists, the default ones where none is given. */
export function answerReferenceLists(backend: FakeBackend, lists: Partial<ReferenceLists> = {}): void {
  const { cityData, categories, miscellaneous } = { ...referenceLists, ...lists };
  backend.on('common/country_data', okAnswer(cityData));
  backend.on('common/category', okAnswer(categories));
  backend.on('common/miscellaneous', okAnswer(miscellaneous));
}
