/**
 * What each parameter is called in a refusal: people read the message in a
 * toast, so it names the thing they chose or typed, never the member.
 */
const names: Readonly<Record<string, string>> = {
  address: 'the address',
  category: 'the job category',
  category_id: 'the job category',
  city_id: 'the state',
  comment: 'the review',
  company: 'the company choice',
  company_email: 'the company email',
  company_name: 'the company name',
  company_phone: 'the company phone number',
  current_salary: 'the current salary',
  date_of_joining: 'the date of joining',
  description: 'the job description',
  designation: 'the designation',
  device_id: 'the device',
  device_token: 'the device',
  device_type: 'the device',
  diploma: 'the diploma choice',
  dob: 'the date of birth',
  education: 'the education',
  email: 'the email',
  employment_status: 'the employment type',
  exp_max: 'the maximum experience',
  exp_min: 'the minimum experience',
  experience: 'the experience',
  gender: 'the gender',
  id: 'the item asked for',
  job_id: 'the job',
  job_notifiction: 'the notification setting',
  job_sms: 'the notification setting',
  jobtype: 'the job type',
  keyword: 'the search keywords',
  language: 'the languages',
  limit: 'the number of entries asked for',
  locality: 'the city',
  locality_id: 'the city',
  login_user_id: 'the signed-in account',
  mobile: 'the mobile number',
  mobile_setting: 'the number display setting',
  name: 'the name',
  name_of_course: 'the course name',
  notice_period: 'the notice period',
  otp: 'the OTP',
  pass: 'the password',
  passport: 'the passport choice',
  password: 'the password',
  photo_id_number: 'the ID proof number',
  photo_id_type: 'the ID proof type',
  photo_profile: 'the photo',
  photo_proof: 'the ID proof',
  profile_id: 'the candidate',
  profile_user_id: 'the profile',
  provider: 'the role',
  purpose: 'the reason for the OTP',
  rating: 'the rating',
  resume: 'the resume',
  resume_title: 'the resume title',
  salary_max: 'the maximum salary',
  salary_min: 'the minimum salary',
  seeker: 'the role',
  select_notification: 'the notification setting',
  select_sms: 'the notification setting',
  skills: 'the key skills',
  skip: 'the list position',
  sort: 'the sort order',
  status: 'the job status',
  subcategory: 'the job subcategory',
  subcategory_id: 'the job subcategory',
  type: 'the profile section',
  user_id: 'the account',
  version: 'the app version',
  worktype_id: 'the salary type',
  year_of_passing: 'the year of passing',
};

/** The parameter's name as a sentence reads it in the middle: "the minimum salary". */
export function fieldName(member: string): string {
  return Object.prototype.hasOwnProperty.call(names, member) ? (names[member] as string) : 'a detail sent';
}

/** The same name starting a sentence: "The minimum salary". */
export function fieldSubject(member: string): string {
  const name = fieldName(member);
  return name.charAt(0).toUpperCase() + name.slice(1);
}
