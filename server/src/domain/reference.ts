import type { Db } from '../db/open';

export type Entry = { _id: string; name: string };
export type CityEntry = Entry & { city_id: string };
export type SubcategoryEntry = Entry & { category_id: string };
export type CodedEntry = Entry & { code: string };

/** The reference lists, read once: they change only with a new seed. */
export type Reference = {
  states: ReadonlyMap<string, Entry>;
  cities: ReadonlyMap<string, CityEntry>;
  categories: ReadonlyMap<string, Entry>;
  subcategories: ReadonlyMap<string, SubcategoryEntry>;
  jobTypesByCode: ReadonlyMap<string, CodedEntry>;
  workTypes: ReadonlyMap<string, CodedEntry>;
  proofTypes: ReadonlyMap<string, Entry>;
  languages: ReadonlyMap<string, Entry>;
  /** Order of a city, subcategory, language or job-type code in its list. */
  position: ReadonlyMap<string, number>;
  countryData: unknown;
  categoryData: unknown;
  miscellaneous: unknown;
  skillLibrary: unknown;
};

function byId<T extends Entry>(rows: readonly T[]): Map<string, T> {
  return new Map(rows.map((row) => [row._id, row]));
}

export function loadReference(db: Db): Reference {
  const states = db.prepare('SELECT id AS _id, name FROM states ORDER BY position').all() as Entry[];
  const cities = db
    .prepare('SELECT id AS _id, name, state_id AS city_id FROM cities ORDER BY position')
    .all() as CityEntry[];
  const categories = db.prepare('SELECT id AS _id, name FROM categories ORDER BY position').all() as Entry[];
  const subcategories = db
    .prepare('SELECT id AS _id, name, category_id FROM subcategories ORDER BY position')
    .all() as SubcategoryEntry[];
  const jobTypes = db.prepare('SELECT id AS _id, name, code FROM job_types ORDER BY position').all() as CodedEntry[];
  const workTypes = db.prepare('SELECT id AS _id, name, code FROM work_types ORDER BY position').all() as CodedEntry[];
  const proofs = db.prepare('SELECT id AS _id, name, photo_id FROM proof_types ORDER BY position').all() as (Entry & {
    photo_id: number;
  })[];
  const languages = db.prepare('SELECT id AS _id, name FROM languages ORDER BY position').all() as Entry[];
  const skills = db.prepare('SELECT id AS _id, name FROM skills ORDER BY position').all() as Entry[];

  const position = new Map<string, number>();
  for (const list of [cities, subcategories, languages]) list.forEach((entry, index) => position.set(entry._id, index));
  jobTypes.forEach((entry, index) => position.set(entry.code, index));

  const proofEntries = proofs.map(({ _id, name }) => ({ _id, name }));
  return {
    states: byId(states),
    cities: byId(cities),
    categories: byId(categories),
    subcategories: byId(subcategories),
    jobTypesByCode: new Map(jobTypes.map((entry) => [entry.code, entry])),
    workTypes: byId(workTypes),
    proofTypes: byId(proofEntries),
    languages: byId(languages),
    position,
    countryData: { city: states, locality: cities },
    categoryData: categories.map((category) => ({
      ...category,
      category: subcategories.filter((sub) => sub.category_id === category._id).map(({ _id, name }) => ({ _id, name })),
    })),
    miscellaneous: {
      jobTypes,
      workTypes,
      proof: proofEntries,
      photIdProof: proofs.filter((proof) => proof.photo_id === 1).map(({ _id, name }) => ({ _id, name })),
      language: languages,
    },
    skillLibrary: { skillLibrary: skills },
  };
}
