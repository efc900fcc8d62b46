import { createHash } from 'node:crypto';
import type { Db } from '../db/open';
import {
  categoriesAndSubcategories,
  jobTypes,
  languages,
  proofTypes,
  skills,
  statesAndCities,
  workTypes,
} from './referenceData';

/** Reference ids are derived from their names, so every fresh database agrees on them. */
export function referenceId(kind: string, ...names: string[]): string {
  return createHash('sha256')
    .update([kind, ...names].join('\u0000'))
    .digest('hex')
    .slice(0, 24);
}

export function seedReference(db: Db): void {
  const already = db.prepare('SELECT COUNT(*) AS n FROM states').get() as { n: number };
  if (already.n > 0) return;
  const state = db.prepare('INSERT INTO states (id, name, position) VALUES (?, ?, ?)');
  const city = db.prepare('INSERT INTO cities (id, state_id, name, position) VALUES (?, ?, ?, ?)');
  const category = db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
  const sub = db.prepare('INSERT INTO subcategories (id, category_id, name, position) VALUES (?, ?, ?, ?)');
  const jobType = db.prepare('INSERT INTO job_types (id, code, name, position) VALUES (?, ?, ?, ?)');
  const workType = db.prepare('INSERT INTO work_types (id, code, name, position) VALUES (?, ?, ?, ?)');
  const proof = db.prepare('INSERT INTO proof_types (id, name, photo_id, position) VALUES (?, ?, ?, ?)');
  const language = db.prepare('INSERT INTO languages (id, name, position) VALUES (?, ?, ?)');
  const skill = db.prepare('INSERT INTO skills (id, name, position) VALUES (?, ?, ?)');
  db.transaction(() => {
    let cityPosition = 0;
    statesAndCities.forEach(([stateName, cities], index) => {
      const stateId = referenceId('state', stateName);
      state.run(stateId, stateName, index);
      for (const cityName of cities)
        city.run(referenceId('city', stateName, cityName), stateId, cityName, cityPosition++);
    });
    let subPosition = 0;
    categoriesAndSubcategories.forEach(([categoryName, subs], index) => {
      const categoryId = referenceId('category', categoryName);
      category.run(categoryId, categoryName, index);
      for (const subName of subs)
        sub.run(referenceId('subcategory', categoryName, subName), categoryId, subName, subPosition++);
    });
    jobTypes.forEach(([code, name], index) => jobType.run(referenceId('jobtype', code), code, name, index));
    workTypes.forEach(([code, name], index) => workType.run(referenceId('worktype', code), code, name, index));
    proofTypes.forEach(([name, photoId], index) => proof.run(referenceId('proof', name), name, photoId ? 1 : 0, index));
    languages.forEach((name, index) => language.run(referenceId('language', name), name, index));
    skills.forEach((name, index) => skill.run(referenceId('skill', name), name, index));
  })();
}
