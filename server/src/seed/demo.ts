import type { Db } from '../db/open';
import { stmt } from '../db/statements';
import { newId } from '../domain/notify';
import { refreshCard } from '../domain/records/jobs';
import { refreshProfileCard } from '../domain/records/profiles';
import { loadReference } from '../domain/reference';
import { referenceId } from './reference';

type DemoUser = {
  mobile: string;
  name: string;
  email: string;
  seeker: 0 | 1;
  mobileSetting: 0 | 1;
  parent?: string;
  profile?: {
    state: string;
    cities: string[];
    category: string;
    subcategories: string[];
    experience: number;
    education: string;
    skills: string[];
    employment: string[];
    designation?: string;
    salary?: number;
  };
};

export type DemoAccount = { mobile: string; name: string; role: string };

const users: readonly DemoUser[] = [
  { mobile: '9000000001', name: 'Ravi Kumar', email: 'ravi.kumar@example.com', seeker: 0, mobileSetting: 1 },
  { mobile: '9000000002', name: 'Neha Sharma', email: 'neha.sharma@example.com', seeker: 0, mobileSetting: 0 },
  { mobile: '9000000003', name: 'Vikram Singh', email: '', seeker: 0, mobileSetting: 1 },
  {
    mobile: '9000000011',
    name: 'Priya Patel',
    email: 'priya.patel@example.com',
    seeker: 1,
    mobileSetting: 1,
    profile: {
      state: 'Gujarat',
      cities: ['Ahmedabad'],
      category: 'Accounts and Finance',
      subcategories: ['Accountant', 'Tally Operator'],
      experience: 4,
      education: 'B.Com',
      skills: ['Tally', 'GST Filing', 'MS Excel'],
      employment: ['FT'],
      designation: 'Junior Accountant',
      salary: 300000,
    },
  },
  {
    mobile: '9000000012',
    name: 'Arjun Reddy',
    email: 'arjun.reddy@example.com',
    seeker: 1,
    mobileSetting: 0,
    profile: {
      state: 'Telangana',
      cities: ['Hyderabad'],
      category: 'Information Technology',
      subcategories: ['Software Developer'],
      experience: 2,
      education: 'B.Tech',
      skills: ['JavaScript', 'React', 'Node.js'],
      employment: ['FT', 'WFH'],
      designation: 'Web Developer',
      salary: 600000,
    },
  },
  {
    mobile: '9000000013',
    name: 'Fatima Khan',
    email: '',
    seeker: 1,
    mobileSetting: 1,
    profile: {
      state: 'Maharashtra',
      cities: ['Mumbai', 'Thane'],
      category: 'Healthcare',
      subcategories: ['Nurse'],
      experience: 6,
      education: 'GNM Nursing',
      skills: ['Nursing', 'Patient Care', 'First Aid'],
      employment: ['FT', 'CT'],
    },
  },
  {
    mobile: '9000000014',
    name: 'Rahul Verma',
    email: 'rahul.verma@example.com',
    seeker: 1,
    mobileSetting: 1,
    profile: {
      state: 'Uttar Pradesh',
      cities: ['Noida'],
      category: 'Driving and Logistics',
      subcategories: ['Driver', 'Delivery Executive'],
      experience: 8,
      education: '12th Pass',
      skills: ['Driving', 'Route Knowledge', 'Two Wheeler Riding'],
      employment: ['FT', 'PT'],
    },
  },
  {
    mobile: '9000000015',
    name: 'Meena Iyer',
    email: 'meena.iyer@example.com',
    seeker: 1,
    mobileSetting: 1,
    profile: {
      state: 'Tamil Nadu',
      cities: ['Chennai'],
      category: 'Education',
      subcategories: ['Teacher', 'Home Tutor'],
      experience: 10,
      education: 'M.Sc, B.Ed',
      skills: ['Teaching', 'Tutoring', 'Communication'],
      employment: ['PT'],
    },
  },
  {
    mobile: '9000000016',
    name: 'Deepa Menon',
    email: 'deepa.menon@example.com',
    seeker: 1,
    mobileSetting: 1,
    profile: {
      state: 'Kerala',
      cities: ['Kochi'],
      category: 'Hospitality',
      subcategories: ['Receptionist'],
      experience: 4,
      education: 'B.Com',
      skills: ['Front Desk', 'Customer Service'],
      employment: ['FT'],
    },
  },
  { mobile: '9000000021', name: 'Suresh Nair', email: 'suresh.nair@example.com', seeker: 0, mobileSetting: 1 },
  {
    mobile: '9000000022',
    name: 'Kavya Nair',
    email: 'kavya.nair@example.com',
    seeker: 1,
    mobileSetting: 1,
    parent: '9000000021',
    profile: {
      state: 'Kerala',
      cities: ['Kochi'],
      category: 'Hospitality',
      subcategories: ['Receptionist'],
      experience: 1,
      education: 'Diploma in Hotel Management',
      skills: ['Front Office', 'Customer Service'],
      employment: ['FT'],
    },
  },
  {
    mobile: '9000000023',
    name: 'Nair Traders',
    email: 'accounts@nairtraders.example.com',
    seeker: 0,
    mobileSetting: 0,
    parent: '9000000021',
  },
];

type DemoJob = [
  owner: string,
  title: string,
  category: string,
  sub: string,
  state: string,
  city: string,
  types: string[],
  company: string,
];

const jobs: readonly DemoJob[] = [
  [
    '9000000001',
    'Site Supervisor for residential project',
    'Construction',
    'Site Supervisor',
    'Maharashtra',
    'Pune',
    ['FT'],
    'Kumar Builders',
  ],
  ['9000000001', 'Experienced Mason', 'Construction', 'Mason', 'Maharashtra', 'Pune', ['FT', 'CT'], 'Kumar Builders'],
  [
    '9000000001',
    'Electrician for new towers',
    'Construction',
    'Electrician',
    'Maharashtra',
    'Mumbai',
    ['CT'],
    'Kumar Builders',
  ],
  ['9000000001', 'Plumber', 'Construction', 'Plumber', 'Karnataka', 'Bengaluru', ['FT'], 'Kumar Builders'],
  [
    '9000000001',
    'Accountant with Tally',
    'Accounts and Finance',
    'Accountant',
    'Maharashtra',
    'Pune',
    ['FT'],
    'Kumar Builders',
  ],
  [
    '9000000001',
    'Office Assistant',
    'Office and Administration',
    'Office Assistant',
    'Maharashtra',
    'Pune',
    ['FT', 'PT'],
    '',
  ],
  ['9000000002', 'Store Manager', 'Retail', 'Store Manager', 'Delhi', 'New Delhi', ['FT'], 'Sharma Retail'],
  ['9000000002', 'Billing Executive', 'Retail', 'Billing Executive', 'Delhi', 'Saket', ['FT', 'PT'], 'Sharma Retail'],
  [
    '9000000002',
    'Sales Associate for weekend shifts',
    'Retail',
    'Sales Associate',
    'Haryana',
    'Gurugram',
    ['PT'],
    'Sharma Retail',
  ],
  [
    '9000000002',
    'Telecaller (Hindi and English)',
    'Sales and Marketing',
    'Telecaller',
    'Delhi',
    'Rohini',
    ['FT', 'WFH'],
    'Sharma Retail',
  ],
  [
    '9000000002',
    'Social media marketing intern',
    'Sales and Marketing',
    'Marketing Executive',
    'Delhi',
    'New Delhi',
    ['IN', 'WFH'],
    '',
  ],
  [
    '9000000002',
    'Delivery Executive with own bike',
    'Driving and Logistics',
    'Delivery Executive',
    'Uttar Pradesh',
    'Noida',
    ['FT', 'PT'],
    '',
  ],
  ['9000000003', 'Home Tutor for class 10 maths', 'Education', 'Home Tutor', 'Rajasthan', 'Jaipur', ['PT'], ''],
  ['9000000003', 'Family Driver', 'Driving and Logistics', 'Driver', 'Rajasthan', 'Jaipur', ['FT'], ''],
  ['9000000003', 'Cook for small family', 'Domestic Help', 'Caretaker', 'Rajasthan', 'Udaipur', ['FT'], ''],
  [
    '9000000003',
    'Web Designer for shop website',
    'Information Technology',
    'Web Designer',
    'Rajasthan',
    'Jaipur',
    ['FL', 'WFH'],
    '',
  ],
  [
    '9000000003',
    'Data Entry Operator',
    'Information Technology',
    'Data Entry Operator',
    'Madhya Pradesh',
    'Indore',
    ['PT', 'WFH'],
    '',
  ],
  ['9000000021', 'Hotel Receptionist', 'Hospitality', 'Receptionist', 'Kerala', 'Kochi', ['FT'], 'Nair Hospitality'],
  ['9000000021', 'Kitchen Helper', 'Hospitality', 'Kitchen Helper', 'Kerala', 'Kochi', ['FT'], 'Nair Hospitality'],
  [
    '9000000021',
    'Housekeeping Staff',
    'Hospitality',
    'Housekeeping',
    'Kerala',
    'Thiruvananthapuram',
    ['FT', 'CT'],
    'Nair Hospitality',
  ],
  [
    '9000000023',
    'Warehouse Helper',
    'Driving and Logistics',
    'Warehouse Helper',
    'Kerala',
    'Kozhikode',
    ['FT'],
    'Nair Traders',
  ],
  [
    '9000000023',
    'Forklift Operator',
    'Driving and Logistics',
    'Forklift Operator',
    'Tamil Nadu',
    'Coimbatore',
    ['FT'],
    'Nair Traders',
  ],
  [
    '9000000023',
    'Field Sales Executive',
    'Sales and Marketing',
    'Field Sales',
    'Karnataka',
    'Mysuru',
    ['FT'],
    'Nair Traders',
  ],
  [
    '9000000001',
    'Software Tester',
    'Information Technology',
    'Software Tester',
    'Telangana',
    'Hyderabad',
    ['FT', 'WFH'],
    '',
  ],
  [
    '9000000002',
    'Security Guard for night shift',
    'Security',
    'Security Guard',
    'Delhi',
    'Dwarka',
    ['FT'],
    'Sharma Retail',
  ],
  ['9000000003', 'Beautician for salon', 'Beauty and Wellness', 'Beautician', 'Punjab', 'Ludhiana', ['FT', 'PT'], ''],
  ['9000000021', 'Nurse for home care', 'Healthcare', 'Nurse', 'Kerala', 'Kochi', ['CT'], ''],
  ['9000000023', 'Machine Operator', 'Manufacturing', 'Machine Operator', 'Gujarat', 'Surat', ['FT'], 'Nair Traders'],
];

const salaryOf = (index: number): [number, number] => {
  const low = 8000 + (index % 7) * 3000;
  return [low, low + 5000 + (index % 3) * 4000];
};

function iso(base: number, minutesBefore: number): string {
  return new Date(base - minutesBefore * 60_000).toISOString();
}

/**
 * Demo seekers, providers, jobs and a family of accounts, all with one
 * password hashed by the caller; numbers already present are left alone.
 */
export function seedDemo(db: Db, passwordHash: string, now: number): DemoAccount[] {
  const added: DemoAccount[] = [];
  const monthly = referenceId('worktype', 'MONTHLY');
  const reference = loadReference(db);
  db.transaction(() => {
    const idOf = new Map<string, string>();
    users.forEach((user, index) => {
      const existing = stmt(db, 'SELECT id FROM users WHERE mobile = ?').get(user.mobile) as { id: string } | undefined;
      if (existing) {
        idOf.set(user.mobile, existing.id);
        return;
      }
      const id = newId();
      idOf.set(user.mobile, id);
      const at = iso(now, 60 * 24 * 30 - index * 60);
      stmt(
        db,
        `INSERT INTO users (id, mobile, name, email, password_hash, provider, seeker, parent_id, mobile_setting, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, 1, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        user.mobile,
        user.name,
        user.email,
        passwordHash,
        user.seeker,
        user.parent ? idOf.get(user.parent) : null,
        user.mobileSetting,
        at,
        at,
      );
      const profileId = newId();
      const p = user.profile;
      stmt(
        db,
        `INSERT INTO profiles (id, user_id, category_id, city_id, experience, education, designation, current_salary, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        profileId,
        id,
        p ? referenceId('category', p.category) : null,
        p ? referenceId('state', p.state) : null,
        p?.experience ?? null,
        p?.education ?? null,
        p?.designation ?? null,
        p?.salary ?? null,
        at,
        at,
      );
      if (p) {
        for (const city of p.cities)
          stmt(db, 'INSERT INTO profile_localities (profile_id, locality_id) VALUES (?, ?)').run(
            profileId,
            referenceId('city', p.state, city),
          );
        for (const sub of p.subcategories) {
          stmt(db, 'INSERT INTO profile_subcategories (profile_id, subcategory_id) VALUES (?, ?)').run(
            profileId,
            referenceId('subcategory', p.category, sub),
          );
        }
        p.skills.forEach((skill, position) =>
          stmt(db, 'INSERT INTO profile_skills (profile_id, position, name) VALUES (?, ?, ?)').run(
            profileId,
            position,
            skill,
          ),
        );
        for (const code of p.employment)
          stmt(db, 'INSERT INTO profile_employment (profile_id, code) VALUES (?, ?)').run(profileId, code);
      }
      refreshProfileCard(db, reference, profileId);
      added.push({
        mobile: user.mobile,
        name: user.name,
        role: user.parent ? 'account under ' + user.parent : user.seeker ? 'job seeker' : 'job provider',
      });
    });
    const fresh = new Set(added.map((account) => account.mobile));
    jobs.forEach(([owner, title, category, sub, state, city, types, company], index) => {
      if (!fresh.has(owner)) return;
      const id = newId();
      const at = iso(now, (jobs.length - index) * 90);
      const [low, high] = salaryOf(index);
      stmt(
        db,
        `INSERT INTO jobs (id, user_id, name, category_id, city_id, worktype_id, salary_min, salary_max, exp_min, exp_max, keyword,
           company, company_name, company_email, company_phone, description, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)`,
      ).run(
        id,
        idOf.get(owner),
        title,
        referenceId('category', category),
        referenceId('state', state),
        monthly,
        low,
        high,
        index % 4,
        (index % 4) + 3 + (index % 5),
        `${sub}, ${category}`,
        company ? 1 : 0,
        company,
        company ? `jobs@${company.toLowerCase().replace(/[^a-z]/g, '')}.example.com` : '',
        company ? '9000009999' : '',
        `<p>We are looking for a ${sub.toLowerCase()} in ${city}.</p><p>Salary is paid monthly; timings are discussed at the interview.</p>`,
        at,
        at,
      );
      stmt(db, 'INSERT INTO job_subcategories (job_id, subcategory_id) VALUES (?, ?)').run(
        id,
        referenceId('subcategory', category, sub),
      );
      stmt(db, 'INSERT INTO job_localities (job_id, locality_id) VALUES (?, ?)').run(
        id,
        referenceId('city', state, city),
      );
      for (const code of types) stmt(db, 'INSERT INTO job_jobtypes (job_id, code) VALUES (?, ?)').run(id, code);
      refreshCard(db, reference, id);
    });
  })();
  return added;
}
