import { stmt } from '../db/statements';
import { actingUser, viewer } from '../http/access';
import type { Context, Endpoint } from '../http/endpoint';
import { badRequest, ok } from '../http/envelope';
import { ApiError } from '../refusals';
import { fieldSubject } from '../http/fieldNames';
import { newId } from '../domain/notify';
import { getProfileOfUser, profileRecords, refreshProfileCard, type ProfileRow } from '../domain/records/profiles';
import { getUser } from '../domain/records/users';
import { isDayDate, isEmail } from '../domain/validation';
import { filePrefixes } from '../files';
import { MAX_REQUEST_BYTES, removeUpload } from '../uploads';
import {
  optionalText,
  readField,
  readPlace,
  readSeekerBasics,
  replaceLinks,
  savePhoto,
  writeSeekerBasics,
} from './profileForms';

function profileOf(context: Context, userId: string): ProfileRow {
  const existing = getProfileOfUser(context.db, userId);
  if (existing) return existing;
  const id = newId();
  stmt(context.db, 'INSERT INTO profiles (id, user_id, created_at, updated_at) VALUES (?, ?, ?, ?)').run(
    id,
    userId,
    context.nowIso,
    context.nowIso,
  );
  refreshProfileCard(context.db, context.reference, id);
  return getProfileOfUser(context.db, userId) as ProfileRow;
}

function yesNo(text: string, name: string): 0 | 1 {
  if (text === 'yes') return 1;
  if (text === 'no') return 0;
  throw badRequest(`${fieldSubject(name)} must be yes or no.`);
}

function genderOf(text: string): string {
  if (text === '' || text === 'M' || text === 'F') return text;
  throw badRequest('Please enter M or F as the gender.');
}

function dayDate(text: string, name: string): string | null {
  if (text === '') return null;
  if (!isDayDate(text)) throw badRequest(`${fieldSubject(name)} must be a real date written as DD/MM/YYYY.`);
  return text;
}

type Section = (context: Context, userId: string, profile: ProfileRow) => void;

const sections: Record<string, Section> = {
  user_profile(context, userId) {
    const { db, params, nowIso } = context;
    const name = params.text('name', { max: 100 }).trim();
    if (name === '') throw badRequest('Please enter your name');
    const email = params.text('email', { max: 100 }).trim();
    if (email !== '' && !isEmail(email)) throw badRequest('Please enter a valid email');
    const gender = genderOf(params.text('gender', { max: 10 }).trim());
    const dob = dayDate(params.text('dob', { max: 10 }).trim(), 'dob') ?? '';
    const address = params.text('address', { max: 300 }).trim();
    stmt(db, 'UPDATE users SET name = ?, email = ?, gender = ?, dob = ?, address = ?, updated_at = ? WHERE id = ?').run(
      name,
      email,
      gender,
      dob,
      address,
      nowIso,
      userId,
    );
    savePhoto(context, userId);
  },
  resume(context, _userId, profile) {
    const title = context.params.text('resume_title', { max: 100 }).trim();
    if (title === '') throw badRequest('Please enter resume title');
    const file = context.saveUpload('resume', 'document');
    if (!file && !profile.resume_name) throw badRequest('Please choose resume file');
    stmt(context.db, 'UPDATE profiles SET resume_title = ?, resume_name = ? WHERE id = ?').run(
      title,
      file ?? profile.resume_name,
      profile.id,
    );
    const old = profile.resume_name;
    if (file && old) context.afterCommit(() => removeUpload(context.config.uploadDir, 'resume', old));
  },
  location({ db, params, reference }, _userId, profile) {
    const place = readPlace(reference, params, 'city_id', 'locality_id', 'Please select state');
    stmt(db, 'UPDATE profiles SET city_id = ? WHERE id = ?').run(place.stateId, profile.id);
    replaceLinks(db, 'profile_localities', profile.id, place.cityIds);
  },
  category({ db, params, reference }, _userId, profile) {
    const field = readField(reference, params, 'category_id', 'subcategory_id', 'Please select job category');
    stmt(db, 'UPDATE profiles SET category_id = ? WHERE id = ?').run(field.categoryId, profile.id);
    replaceLinks(db, 'profile_subcategories', profile.id, field.subcategoryIds);
  },
  education({ db, params }, _userId, profile) {
    const year = params.text('year_of_passing', { max: 4 }).trim();
    if (year !== '' && !/^(19|20)\d\d$/.test(year))
      throw badRequest('The year of passing must be a year such as 2015.');
    stmt(db, 'UPDATE profiles SET education = ?, name_of_course = ?, year_of_passing = ? WHERE id = ?').run(
      optionalText(params, 'education', 100),
      optionalText(params, 'name_of_course', 100),
      year === '' ? null : year,
      profile.id,
    );
  },
  current_employer({ db, params, reference }, _userId, profile) {
    const codes = [...new Set(params.items('employment_status'))];
    if (codes.some((code) => !reference.jobTypesByCode.has(code)))
      throw badRequest('One of the chosen employment types is not known.');
    const notice = params.whole('notice_period', { max: 6 });
    stmt(
      db,
      `UPDATE profiles SET company_name = ?, date_of_joining = ?, designation = ?, experience = ?, notice_period = ?,
         current_salary = ? WHERE id = ?`,
    ).run(
      optionalText(params, 'company_name', 150),
      dayDate(params.text('date_of_joining', { max: 10 }).trim(), 'date_of_joining'),
      optionalText(params, 'designation', 100),
      params.whole('experience', { max: 50 }) ?? null,
      notice ?? null,
      params.whole('current_salary', { max: 999_999_999 }) ?? null,
      profile.id,
    );
    replaceLinks(db, 'profile_employment', profile.id, codes);
  },
  other(context, userId, profile) {
    const { db, params, reference } = context;
    const passport = yesNo(params.text('passport', { max: 10 }), 'passport');
    const diploma = yesNo(params.text('diploma', { max: 10 }), 'diploma');
    const proofType = params.id('photo_id_type') ?? '';
    if (proofType !== '' && !reference.proofTypes.has(proofType))
      throw badRequest('The chosen ID proof type is not known.');
    const number = params.text('photo_id_number', { max: 30 }).trim();
    const languages = params.ids('language');
    if (languages.some((id) => !reference.languages.has(id)))
      throw badRequest('One of the chosen languages is not known.');
    stmt(db, 'UPDATE profiles SET passport = ?, diploma = ? WHERE id = ?').run(passport, diploma, profile.id);
    stmt(db, 'UPDATE users SET photo_type_id = ?, photo_id_number = ? WHERE id = ?').run(proofType, number, userId);
    replaceLinks(db, 'profile_languages', profile.id, languages);
    const file = context.saveUpload('photo_proof', 'document');
    if (file) {
      const old = getUser(db, userId)?.photo_proof ?? '';
      stmt(db, 'UPDATE users SET photo_proof = ? WHERE id = ?').run(file, userId);
      if (old) context.afterCommit(() => removeUpload(context.config.uploadDir, 'id_proof', old));
    }
  },
  skill({ db, params }, _userId, profile) {
    const skills = params.items('skills', { max: 50, maxLength: 60 });
    if (skills.some((skill) => skill.trim() === '')) throw badRequest('A key skill cannot be empty.');
    stmt(db, 'DELETE FROM profile_skills WHERE profile_id = ?').run(profile.id);
    const insert = stmt(db, 'INSERT INTO profile_skills (profile_id, position, name) VALUES (?, ?, ?)');
    skills.forEach((skill, index) => insert.run(profile.id, index, skill));
  },
};

const getProfile: Endpoint = {
  method: 'GET',
  path: 'users/getProfile',
  handle(context) {
    const { db, params, session, config } = context;
    const userId = params.requiredId('user_id');
    // Asked with login_user_id, someone views this profile; without it, the user views their own.
    const actingId = params.has('login_user_id')
      ? viewer(session, params.id('login_user_id'))
      : actingUser(session, userId);
    if (!getUser(db, userId)) throw new ApiError(404, 'User not found', []);
    const profile = getProfileOfUser(db, userId);
    const records = profile ? profileRecords(db, [profile], { session, actingId }) : new Map();
    return ok(
      'Profile',
      profile ? [records.get(profile.id)] : [],
      filePrefixes(config.publicBase, context.fileKey, session),
    );
  },
};

const updateProfile: Endpoint = {
  method: 'POST',
  path: 'users/updateprofile',
  signedIn: true,
  form: {
    files: ['photo_profile', 'resume', 'photo_proof'],
    fieldBytes: MAX_REQUEST_BYTES,
    requestBytes: MAX_REQUEST_BYTES,
  },
  handle(context) {
    const { db, params, session, reference, config, nowIso } = context;
    const userId = actingUser(session, params.id('user_id'));
    const type = params.text('type', { max: 30 });
    const profile = profileOf(context, userId);
    if (type === '') {
      writeSeekerBasics(context, userId, profile.id, readSeekerBasics(context));
    } else {
      const section = Object.prototype.hasOwnProperty.call(sections, type) ? sections[type] : undefined;
      if (!section) throw badRequest('This part of the profile cannot be saved.');
      section(context, userId, profile);
    }
    stmt(db, 'UPDATE profiles SET updated_at = ? WHERE id = ?').run(nowIso, profile.id);
    stmt(db, 'UPDATE users SET updated_at = ? WHERE id = ?').run(nowIso, userId);
    refreshProfileCard(db, reference, profile.id);
    const fresh = getProfileOfUser(db, userId) as ProfileRow;
    const record = profileRecords(db, [fresh], { session, actingId: userId }).get(fresh.id);
    return ok(
      'Profile has been updated successfully',
      [record],
      filePrefixes(config.publicBase, context.fileKey, session),
    );
  },
};

export const profileEndpoints: readonly Endpoint[] = [getProfile, updateProfile];
