export const initial = `
CREATE TABLE states (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);
CREATE TABLE cities (
  id TEXT PRIMARY KEY,
  state_id TEXT NOT NULL REFERENCES states(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (state_id, name)
);
CREATE TABLE categories (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);
CREATE TABLE subcategories (
  id TEXT PRIMARY KEY,
  category_id TEXT NOT NULL REFERENCES categories(id),
  name TEXT NOT NULL,
  position INTEGER NOT NULL,
  UNIQUE (category_id, name)
);
CREATE TABLE job_types (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE work_types (
  id TEXT PRIMARY KEY,
  code TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);
CREATE TABLE proof_types (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  photo_id INTEGER NOT NULL CHECK (photo_id IN (0, 1)),
  position INTEGER NOT NULL
);
CREATE TABLE languages (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);
CREATE TABLE skills (
  id TEXT PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  position INTEGER NOT NULL
);

CREATE TABLE users (
  id TEXT PRIMARY KEY,
  mobile TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  email TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  provider INTEGER NOT NULL DEFAULT 1 CHECK (provider IN (0, 1)),
  seeker INTEGER NOT NULL DEFAULT 0 CHECK (seeker IN (0, 1)),
  parent_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  mobile_setting INTEGER NOT NULL DEFAULT 1 CHECK (mobile_setting IN (0, 1)),
  job_notifiction INTEGER NOT NULL DEFAULT 1 CHECK (job_notifiction IN (0, 1)),
  job_sms INTEGER NOT NULL DEFAULT 0 CHECK (job_sms IN (0, 1)),
  select_notification INTEGER NOT NULL DEFAULT 1 CHECK (select_notification IN (0, 1)),
  select_sms INTEGER NOT NULL DEFAULT 0 CHECK (select_sms IN (0, 1)),
  gender TEXT NOT NULL DEFAULT '',
  dob TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  photo_type_id TEXT NOT NULL DEFAULT '',
  photo_proof TEXT NOT NULL DEFAULT '',
  photo_id_number TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  device_type TEXT NOT NULL DEFAULT '',
  device_token TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX users_parent ON users (parent_id);

CREATE TABLE tokens (
  token_hash TEXT PRIMARY KEY,
  user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX tokens_user ON tokens (user_id);

CREATE TABLE otp_codes (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL CHECK (purpose IN ('register', 'forgot')),
  code_hash TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  verified_at INTEGER,
  verified_token TEXT,
  used_at INTEGER
);
CREATE INDEX otp_codes_mobile ON otp_codes (mobile, purpose, id);

CREATE TABLE otp_outbox (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  purpose TEXT NOT NULL,
  code TEXT NOT NULL,
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX otp_outbox_mobile ON otp_outbox (mobile, id);

CREATE TABLE login_failures (
  id INTEGER PRIMARY KEY,
  mobile TEXT NOT NULL,
  at INTEGER NOT NULL
);
CREATE INDEX login_failures_mobile ON login_failures (mobile, at);

CREATE TABLE login_locks (
  mobile TEXT PRIMARY KEY,
  until INTEGER NOT NULL
);

CREATE TABLE profiles (
  id TEXT PRIMARY KEY,
  user_id TEXT NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
  category_id TEXT REFERENCES categories(id),
  city_id TEXT REFERENCES states(id),
  experience INTEGER,
  education TEXT,
  name_of_course TEXT,
  year_of_passing TEXT,
  resume_title TEXT,
  resume_name TEXT,
  company_name TEXT,
  designation TEXT,
  date_of_joining TEXT,
  current_salary INTEGER,
  notice_period INTEGER,
  passport INTEGER,
  diploma INTEGER,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX profiles_city ON profiles (city_id);
CREATE INDEX profiles_category ON profiles (category_id);
CREATE INDEX profiles_updated ON profiles (updated_at);

CREATE TABLE profile_subcategories (
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  subcategory_id TEXT NOT NULL REFERENCES subcategories(id),
  PRIMARY KEY (profile_id, subcategory_id)
) WITHOUT ROWID;
CREATE INDEX profile_subcategories_sub ON profile_subcategories (subcategory_id);

CREATE TABLE profile_localities (
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  locality_id TEXT NOT NULL REFERENCES cities(id),
  PRIMARY KEY (profile_id, locality_id)
) WITHOUT ROWID;
CREATE INDEX profile_localities_city ON profile_localities (locality_id);

CREATE TABLE profile_skills (
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (profile_id, position)
) WITHOUT ROWID;

CREATE TABLE profile_languages (
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  language_id TEXT NOT NULL REFERENCES languages(id),
  PRIMARY KEY (profile_id, language_id)
) WITHOUT ROWID;

CREATE TABLE profile_employment (
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  code TEXT NOT NULL REFERENCES job_types(code),
  PRIMARY KEY (profile_id, code)
) WITHOUT ROWID;
CREATE INDEX profile_employment_code ON profile_employment (code);

CREATE TABLE jobs (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  category_id TEXT NOT NULL REFERENCES categories(id),
  city_id TEXT NOT NULL REFERENCES states(id),
  worktype_id TEXT NOT NULL REFERENCES work_types(id),
  salary_min INTEGER,
  salary_max INTEGER,
  exp_min INTEGER,
  exp_max INTEGER,
  keyword TEXT NOT NULL DEFAULT '',
  company INTEGER NOT NULL DEFAULT 0 CHECK (company IN (0, 1)),
  company_name TEXT NOT NULL DEFAULT '',
  company_email TEXT NOT NULL DEFAULT '',
  company_phone TEXT NOT NULL DEFAULT '',
  description TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 1 CHECK (status IN (0, 1)),
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
CREATE INDEX jobs_active ON jobs (status, seq);
CREATE INDEX jobs_active_city ON jobs (status, city_id, seq);
CREATE INDEX jobs_active_category ON jobs (status, category_id, seq);
CREATE INDEX jobs_owner ON jobs (user_id, seq);

CREATE TABLE job_subcategories (
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  subcategory_id TEXT NOT NULL REFERENCES subcategories(id),
  PRIMARY KEY (job_id, subcategory_id)
) WITHOUT ROWID;
CREATE INDEX job_subcategories_sub ON job_subcategories (subcategory_id);

CREATE TABLE job_localities (
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  locality_id TEXT NOT NULL REFERENCES cities(id),
  PRIMARY KEY (job_id, locality_id)
) WITHOUT ROWID;
CREATE INDEX job_localities_city ON job_localities (locality_id);

CREATE TABLE job_jobtypes (
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  code TEXT NOT NULL REFERENCES job_types(code),
  PRIMARY KEY (job_id, code)
) WITHOUT ROWID;
CREATE INDEX job_jobtypes_code ON job_jobtypes (code);

CREATE TABLE applications (
  id TEXT PRIMARY KEY,
  job_id TEXT NOT NULL REFERENCES jobs(id) ON DELETE CASCADE,
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (job_id, user_id)
);
CREATE INDEX applications_user ON applications (user_id, created_at);

CREATE TABLE shortlists (
  id TEXT PRIMARY KEY,
  provider_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (provider_id, profile_id)
);

CREATE TABLE notifications (
  seq INTEGER PRIMARY KEY,
  id TEXT NOT NULL UNIQUE,
  receiver_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  type TEXT NOT NULL,
  message TEXT NOT NULL,
  is_read INTEGER NOT NULL DEFAULT 0 CHECK (is_read IN (0, 1)),
  created_at TEXT NOT NULL
);
CREATE INDEX notifications_receiver ON notifications (receiver_id, seq);
CREATE INDEX notifications_unread ON notifications (receiver_id, is_read);

CREATE TABLE ratings (
  id TEXT PRIMARY KEY,
  profile_id TEXT NOT NULL REFERENCES profiles(id) ON DELETE CASCADE,
  target_user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reviewer_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
  comment TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  updated_at TEXT NOT NULL,
  UNIQUE (target_user_id, reviewer_id)
);
CREATE INDEX ratings_target ON ratings (target_user_id, updated_at);
`;
