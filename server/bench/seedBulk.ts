import type { Db } from '../src/db/open';
import type { Reference } from '../src/domain/reference';
import { newId } from '../src/domain/notify';
import { cardOf, type JobRow } from '../src/domain/records/jobs';
import { profileCardOf, type ProfileRow } from '../src/domain/records/profiles';

/** A small seeded generator, so every run builds the same data. */
export function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export type BulkCounts = { providers: number; jobs: number; candidates: number };

/** Fills the database directly with many providers, jobs and candidates sharing one password hash. */
export function seedBulk(
  db: Db,
  reference: Reference,
  counts: BulkCounts,
  passwordHash: string,
  now: number,
): { jobIds: string[] } {
  const random = generator(42);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const cities = [...reference.cities.values()];
  const subs = [...reference.subcategories.values()];
  const codes = [...reference.jobTypesByCode.keys()];
  const workTypes = [...reference.workTypes.keys()];
  const skills = [
    'Tally',
    'Driving',
    'Cooking',
    'Welding',
    'Teaching',
    'MS Excel',
    'Customer Service',
    'Nursing',
    'Plumbing',
  ];
  const insertUser = db.prepare(
    `INSERT INTO users (id, mobile, name, email, password_hash, provider, seeker, mobile_setting, created_at, updated_at)
     VALUES (?, ?, ?, '', ?, 1, ?, ?, ?, ?)`,
  );
  const insertProfile = db.prepare(
    `INSERT INTO profiles (id, user_id, category_id, city_id, experience, education, designation, current_salary, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertJob = db.prepare(
    `INSERT INTO jobs (id, user_id, name, category_id, city_id, worktype_id, salary_min, salary_max, exp_min, exp_max, keyword,
       company, company_name, description, status, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
  );
  const setCard = db.prepare('UPDATE jobs SET card = ? WHERE seq = ?');
  const setProfileCard = db.prepare('UPDATE profiles SET card = ? WHERE id = ?');
  const noLinks = { subcategoryIds: [], cityIds: [], languageIds: [], codes: [], skills: [] };
  const profile = (fields: Partial<ProfileRow> & Pick<ProfileRow, 'id' | 'user_id' | 'created_at'>): ProfileRow => ({
    category_id: null,
    city_id: null,
    experience: null,
    education: null,
    name_of_course: null,
    year_of_passing: null,
    resume_title: null,
    resume_name: null,
    company_name: null,
    designation: null,
    date_of_joining: null,
    current_salary: null,
    notice_period: null,
    passport: null,
    diploma: null,
    card: '',
    updated_at: fields.created_at,
    ...fields,
  });
  const links = {
    jobSub: db.prepare('INSERT INTO job_subcategories (job_id, subcategory_id) VALUES (?, ?)'),
    jobCity: db.prepare('INSERT INTO job_localities (job_id, locality_id) VALUES (?, ?)'),
    jobType: db.prepare('INSERT OR IGNORE INTO job_jobtypes (job_id, code) VALUES (?, ?)'),
    profileSub: db.prepare('INSERT INTO profile_subcategories (profile_id, subcategory_id) VALUES (?, ?)'),
    profileCity: db.prepare('INSERT INTO profile_localities (profile_id, locality_id) VALUES (?, ?)'),
    profileType: db.prepare('INSERT OR IGNORE INTO profile_employment (profile_id, code) VALUES (?, ?)'),
    skill: db.prepare('INSERT INTO profile_skills (profile_id, position, name) VALUES (?, ?, ?)'),
  };
  const jobIds: string[] = [];
  let mobile = 8000000000;
  const at = (minutesBefore: number) => new Date(now - minutesBefore * 60_000).toISOString();
  // Providers' profiles are older than every candidate's, so each new profile lists first.
  const providersAt = at(Math.max(500_000, counts.candidates + 1));
  db.transaction(() => {
    const providers: string[] = [];
    for (let i = 0; i < counts.providers; i += 1) {
      const id = newId();
      providers.push(id);
      insertUser.run(
        id,
        String(mobile++),
        `Provider ${i}`,
        passwordHash,
        0,
        i % 3 === 0 ? 0 : 1,
        providersAt,
        providersAt,
      );
      const profileId = newId();
      insertProfile.run(profileId, id, null, null, null, null, null, null, providersAt, providersAt);
      setProfileCard.run(
        JSON.stringify(
          profileCardOf(reference, profile({ id: profileId, user_id: id, created_at: providersAt }), noLinks),
        ),
        profileId,
      );
    }
    for (let i = 0; i < counts.jobs; i += 1) {
      const id = newId();
      jobIds.push(id);
      const city = pick(cities);
      const sub = pick(subs);
      const low = 5000 + Math.floor(random() * 60) * 1000;
      const expMin = Math.floor(random() * 10);
      const company = random() < 0.5 ? 1 : 0;
      const stamp = at(counts.jobs - i);
      const row = {
        id,
        user_id: pick(providers),
        name: `${sub.name} wanted in ${city.name}`,
        category_id: sub.category_id,
        city_id: city.city_id,
        worktype_id: pick(workTypes),
        salary_min: low,
        salary_max: low + Math.floor(random() * 30) * 1000,
        exp_min: expMin,
        exp_max: expMin + Math.floor(random() * 10),
        keyword: `${sub.name.toLowerCase()}, ${pick(skills).toLowerCase()}`,
        company,
        company_name: company ? `Company ${i % 997}` : '',
        company_email: '',
        company_phone: '',
        description: `<p>${sub.name} needed for work in ${city.name}.</p>`,
        status: 1,
        created_at: stamp,
        updated_at: stamp,
      };
      const inserted = insertJob.run(
        row.id,
        row.user_id,
        row.name,
        row.category_id,
        row.city_id,
        row.worktype_id,
        row.salary_min,
        row.salary_max,
        row.exp_min,
        row.exp_max,
        row.keyword,
        row.company,
        row.company_name,
        row.description,
        stamp,
        stamp,
      );
      const jobCodes = [...new Set([pick(codes), pick(codes)])];
      const card = cardOf(reference, { ...row, seq: Number(inserted.lastInsertRowid), card: '' } satisfies JobRow, {
        subcategoryIds: [sub._id],
        cityIds: [city._id],
        codes: jobCodes,
      });
      setCard.run(JSON.stringify(card), inserted.lastInsertRowid);
      links.jobSub.run(id, sub._id);
      links.jobCity.run(id, city._id);
      for (const code of jobCodes) links.jobType.run(id, code);
    }
    for (let i = 0; i < counts.candidates; i += 1) {
      const id = newId();
      const profileId = newId();
      const city = pick(cities);
      const sub = pick(subs);
      const stamp = at(counts.candidates - i);
      insertUser.run(id, String(mobile++), `Candidate ${i}`, passwordHash, 1, i % 4 === 0 ? 0 : 1, stamp, stamp);
      const row = profile({
        id: profileId,
        user_id: id,
        category_id: sub.category_id,
        city_id: city.city_id,
        experience: Math.floor(random() * 30),
        education: pick(['10th', '12th', 'B.Com', 'B.Tech', 'BA', 'Diploma']),
        designation: sub.name,
        current_salary: 100000 + Math.floor(random() * 50) * 10000,
        created_at: stamp,
      });
      insertProfile.run(
        row.id,
        row.user_id,
        row.category_id,
        row.city_id,
        row.experience,
        row.education,
        row.designation,
        row.current_salary,
        stamp,
        stamp,
      );
      const code = pick(codes);
      const skillNames = [pick(skills), pick(skills)];
      setProfileCard.run(
        JSON.stringify(
          profileCardOf(reference, row, {
            subcategoryIds: [sub._id],
            cityIds: [city._id],
            languageIds: [],
            codes: [code],
            skills: skillNames,
          }),
        ),
        profileId,
      );
      links.profileSub.run(profileId, sub._id);
      links.profileCity.run(profileId, city._id);
      links.profileType.run(profileId, code);
      skillNames.forEach((name, position) => links.skill.run(profileId, position, name));
    }
  })();
  return { jobIds };
}
