import fs from 'node:fs';
import path from 'node:path';
import {
  createJob,
  ref,
  signUp,
  startHarness,
  type Account,
  type Answer,
  type FilePart,
  type Harness,
  type Part,
} from '../testing/harness';

let h: Harness;
let seeker: Account;
let provider: Account;

beforeEach(async () => {
  h = await startHarness();
  seeker = await signUp(h, { name: 'Seeker', seeker: true });
  provider = await signUp(h, { name: 'Provider' });
});
afterEach(async () => {
  await h.close();
});

const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 1)]);
const PDF = Buffer.from('%PDF-1.4\n%test\n');

type Profile = Record<string, unknown> & { user: Record<string, unknown>[] };

const update = (parts: readonly Part[], account = seeker) =>
  h.call('POST', 'users/updateprofile', { token: account.token, multipart: [...parts, ['user_id', account.id]] });

async function ownProfile(account = seeker): Promise<Profile> {
  const answer = await h.call('GET', 'users/getProfile', { token: account.token, query: [['user_id', account.id]] });
  return (answer.data as Profile[])[0] as Profile;
}

function uploaded(folder: string): string[] {
  const dir = path.join(h.config.uploadDir, folder);
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

describe('profile sections', () => {
  it.each<[string, Part[], Record<string, unknown>]>([
    [
      'personal details',
      [
        ['name', 'Seeker Two'],
        ['email', 'two@example.com'],
        ['gender', 'F'],
        ['dob', '03/04/1995'],
        ['address', '12 MG Road'],
        ['type', 'user_profile'],
      ],
      {
        user: [
          expect.objectContaining({
            name: 'Seeker Two',
            email: 'two@example.com',
            gender: 'F',
            dob: '03/04/1995',
            address: '12 MG Road',
          }),
        ],
      },
    ],
    [
      'location',
      [
        ['city_id', ref.state('Goa')],
        ['locality_id', `${ref.city('Goa', 'Panaji')},${ref.city('Goa', 'Margao')}`],
        ['type', 'location'],
      ],
      {
        city: [{ _id: ref.state('Goa'), name: 'Goa' }],
        locality: [expect.objectContaining({ name: 'Panaji' }), expect.objectContaining({ name: 'Margao' })],
      },
    ],
    [
      'location without cities',
      [
        ['city_id', ref.state('Goa')],
        ['type', 'location'],
      ],
      { locality: [] },
    ],
    [
      'category',
      [
        ['category_id', ref.category('Retail')],
        ['subcategory_id', ref.sub('Retail', 'Store Keeper')],
        ['type', 'category'],
      ],
      {
        category: [{ _id: ref.category('Retail'), name: 'Retail' }],
        subcategory: [expect.objectContaining({ name: 'Store Keeper' })],
      },
    ],
    [
      'education',
      [
        ['education', 'MBA'],
        ['year_of_passing', '2019'],
        ['name_of_course', 'Finance'],
        ['type', 'education'],
      ],
      { education: 'MBA', year_of_passing: '2019', name_of_course: 'Finance' },
    ],
    [
      'employment',
      [
        ['employment_status', 'PT'],
        ['employment_status', 'FT'],
        ['company_name', 'Acme'],
        ['date_of_joining', '01/02/2020'],
        ['designation', 'Clerk'],
        ['experience', '7'],
        ['notice_period', '2'],
        ['current_salary', '350000'],
        ['type', 'current_employer'],
      ],
      {
        employment_status: ['FT', 'PT'],
        company_name: 'Acme',
        designation: 'Clerk',
        experience: 7,
        notice_period: 2,
        current_salary: 350000,
      },
    ],
    [
      'other details',
      [
        ['passport', 'yes'],
        ['diploma', 'no'],
        ['photo_id_type', ref.proof('PAN Card')],
        ['photo_id_number', 'ABCDE1234F'],
        ['type', 'other'],
        ['language', ref.language('Hindi')],
        ['language', ref.language('Tamil')],
      ],
      {
        passport: true,
        diploma: false,
        languages: [expect.objectContaining({ name: 'Hindi' }), expect.objectContaining({ name: 'Tamil' })],
        user: [expect.objectContaining({ photo_type_id: ref.proof('PAN Card'), photo_id_number: 'ABCDE1234F' })],
      },
    ],
    [
      'skills in order',
      [
        ['skills', 'Tally'],
        ['skills', 'A skill of my own'],
        ['type', 'skill'],
      ],
      { skill_name: ['Tally', 'A skill of my own'] },
    ],
  ])('saves %s', async (_label, parts, expected) => {
    const answer = await update(parts);
    expect(answer).toMatchObject({ status: 200, message: 'Profile has been updated successfully' });
    expect(await ownProfile()).toMatchObject(expected);
  });

  it('empties the skills when none are sent', async () => {
    await update([
      ['skills', 'Tally'],
      ['type', 'skill'],
    ]);
    await update([['type', 'skill']]);
    expect((await ownProfile()).skill_name).toEqual([]);
  });

  it('leaves out members that have no value and marks unanswered yes/no questions empty', async () => {
    const profile = await ownProfile(provider);
    expect(profile).not.toHaveProperty('notice_period');
    expect(profile).not.toHaveProperty('resume_name');
    expect(profile).toMatchObject({ passport: '', diploma: '', skill_name: [], employment_status: [] });
  });

  it('completes the seeker profile of a provider account', async () => {
    const answer = await update(
      [
        ['seeker', '1'],
        ['provider', '1'],
        ['experience', '2'],
        ['education', '10th'],
        ['city_id', ref.state('Bihar')],
        ['category_id', ref.category('Security')],
      ],
      provider,
    );
    expect(answer.status).toBe(200);
    const profile = await ownProfile(provider);
    expect(profile).toMatchObject({
      experience: 2,
      education: '10th',
      city: [{ name: 'Bihar' }],
      user: [expect.objectContaining({ seeker: 1 })],
    });
  });

  it.each<[Part[], string]>([
    [[['type', 'unknown']], 'This part of the profile cannot be saved.'],
    [[['type', 'constructor']], 'This part of the profile cannot be saved.'],
    [
      [
        ['gender', 'X'],
        ['name', 'A'],
        ['type', 'user_profile'],
      ],
      'Please enter M or F as the gender.',
    ],
    [
      [
        ['dob', '31/02/2000'],
        ['name', 'A'],
        ['type', 'user_profile'],
      ],
      'The date of birth must be a real date written as DD/MM/YYYY.',
    ],
    [
      [
        ['notice_period', '7'],
        ['type', 'current_employer'],
      ],
      'The notice period must be from 0 to 6.',
    ],
    [
      [
        ['employment_status', 'XX'],
        ['type', 'current_employer'],
      ],
      'One of the chosen employment types is not known.',
    ],
    [
      [
        ['passport', 'maybe'],
        ['diploma', 'no'],
        ['type', 'other'],
      ],
      'The passport choice must be yes or no.',
    ],
    [
      [
        ['city_id', ref.state('Goa')],
        ['locality_id', ref.city('Kerala', 'Kochi')],
        ['type', 'location'],
      ],
      'One of the chosen cities is not in the chosen state.',
    ],
    [
      [
        ['resume_title', 'CV'],
        ['type', 'resume'],
      ],
      'Please choose resume file',
    ],
  ])('refuses %j and changes nothing', async (parts, message) => {
    const before = await ownProfile();
    const answer = await update(parts);
    expect(answer).toEqual({ status: 400, message });
    expect(await ownProfile()).toEqual(before);
  });
});

describe('uploads', () => {
  const photo = (content: Buffer): FilePart => ({ name: 'photo_profile', filename: 'photo', type: 'image/*', content });

  it('stores a photo under a random name, serves it and replaces the old one', async () => {
    await update([photo(PNG), ['name', 'Seeker'], ['type', 'user_profile']]);
    const first = (await ownProfile()).user[0]?.image as string;
    expect(first).toMatch(/^[0-9a-f]{32}\.png$/);
    const served = await h.app.inject({ method: 'GET', url: `/uploads/profile/${first}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(PNG)).toBe(true);
    await update([photo(PNG), ['name', 'Seeker'], ['type', 'user_profile']]);
    const second = (await ownProfile()).user[0]?.image as string;
    expect(second).not.toBe(first);
    expect(uploaded('profile')).toEqual([second]);
  });

  it('names the address prefixes beside the profile, the private ones carrying a grant of this session', async () => {
    const answer: Answer = await h.call('GET', 'users/getProfile', {
      token: seeker.token,
      query: [['user_id', seeker.id]],
    });
    expect(answer).toMatchObject({
      profile: `${h.config.publicBase}uploads/profile/`,
      resume_path: expect.stringMatching(new RegExp(`^${h.config.publicBase}uploads/resume/[0-9a-f]{32}\\.[\\w-]+/$`)),
      id_proof: expect.stringMatching(new RegExp(`^${h.config.publicBase}uploads/id_proof/[0-9a-f]{32}\\.[\\w-]+/$`)),
    });
  });

  it.each<[string, FilePart, string]>([
    ['a photo that is a PDF', photo(PDF), 'The photo must be an image (JPEG, PNG, GIF, WebP or HEIC).'],
    [
      'an executable as a resume',
      {
        name: 'resume',
        filename: 'cv.pdf',
        type: 'application/pdf',
        content: Buffer.from([0x4d, 0x5a, 0x90, 0x00, 0x03, 0x00]),
      },
      'The resume must be an image, a PDF, a text or an office document.',
    ],
    [
      'an empty file',
      { name: 'resume', filename: 'cv.txt', type: 'text/plain', content: Buffer.alloc(0) },
      'The resume is an empty file.',
    ],
  ])('refuses %s and keeps no file', async (_label, part, message) => {
    const answer = await update([
      part,
      ['name', 'Seeker'],
      ['resume_title', 'CV'],
      ['type', part.name === 'resume' ? 'resume' : 'user_profile'],
    ]);
    expect(answer).toEqual({ status: 400, message });
    expect([...uploaded('profile'), ...uploaded('resume')]).toEqual([]);
  });

  it('refuses a file above 5 MB', async () => {
    const big = Buffer.concat([PDF, Buffer.alloc(5 * 1024 * 1024, 0x20)]);
    const answer = await update([
      { name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content: big },
      ['resume_title', 'CV'],
      ['type', 'resume'],
    ]);
    expect(answer).toEqual({ status: 413, message: 'Files may be at most 5 MB' });
    expect(uploaded('resume')).toEqual([]);
  });

  it('accepts a resume document and shows it to providers', async () => {
    const answer = await update([
      { name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content: PDF },
      ['resume_title', 'My CV'],
      ['type', 'resume'],
    ]);
    expect(answer.status).toBe(200);
    const viewed = await h.call('GET', 'users/getProfile', {
      token: provider.token,
      query: [
        ['user_id', seeker.id],
        ['login_user_id', provider.id],
      ],
    });
    expect((viewed.data as Profile[])[0]).toMatchObject({
      resume_title: 'My CV',
      resume_name: expect.stringMatching(/^[0-9a-f]{32}\.pdf$/),
    });
  });

  it('shows the ID-proof file and number to their owner only', async () => {
    await update([
      { name: 'photo_proof', filename: 'aadhaar.pdf', type: '*/*', content: PDF },
      ['passport', 'no'],
      ['diploma', 'no'],
      ['photo_id_type', ref.proof('Aadhaar Card')],
      ['photo_id_number', '1234 5678 9012'],
      ['type', 'other'],
    ]);
    const own = (await ownProfile()).user[0];
    expect(own).toMatchObject({ photo_proof: expect.stringMatching(/\.pdf$/), photo_id_number: '1234 5678 9012' });
    const viewed = await h.call('GET', 'users/getProfile', {
      token: provider.token,
      query: [
        ['user_id', seeker.id],
        ['login_user_id', provider.id],
      ],
    });
    const entry = (viewed.data as Profile[])[0]?.user[0];
    expect(entry).toMatchObject({ photo_type_id: ref.proof('Aadhaar Card') });
    expect(entry).not.toHaveProperty('photo_proof');
    expect(JSON.stringify(viewed)).not.toContain('1234 5678 9012');
  });
});

describe('profile reads', () => {
  it('answers 404 with an empty list for an unknown user', async () => {
    const answer = await h.call('GET', 'users/getProfile', {
      token: provider.token,
      query: [
        ['user_id', 'c'.repeat(24)],
        ['login_user_id', provider.id],
      ],
    });
    expect(answer).toEqual({ status: 404, message: 'User not found', data: [] });
  });

  it('lets a guest read a profile without private members', async () => {
    const guest = await h.guestToken();
    const answer = await h.call('GET', 'users/getProfile', {
      token: guest,
      query: [
        ['user_id', seeker.id],
        ['login_user_id', ''],
      ],
    });
    const entry = (answer.data as Profile[])[0]?.user[0];
    expect(entry).toMatchObject({ _id: seeker.id, name: 'Seeker' });
    for (const member of ['setting', 'parent_id', 'photo_proof', 'photo_id_number', 'password_hash'])
      expect(entry).not.toHaveProperty(member);
  });
});

describe('private files', () => {
  const resume = (): FilePart => ({ name: 'resume', filename: 'cv.pdf', type: 'application/pdf', content: PDF });
  const proof = (): FilePart => ({ name: 'photo_proof', filename: 'id.pdf', type: '*/*', content: PDF });
  const addressPath = (address: string) => new URL(address).pathname;

  async function stored(): Promise<{ resumeName: string; proofName: string }> {
    await update([resume(), ['resume_title', 'CV'], ['type', 'resume']]);
    await update([proof(), ['passport', 'no'], ['diploma', 'no'], ['type', 'other']]);
    const own = await ownProfile();
    return { resumeName: own.resume_name as string, proofName: own.user[0]?.photo_proof as string };
  }

  async function prefixes(account: Account, viewed = seeker): Promise<{ resume_path: string; id_proof: string }> {
    const answer = await h.call('GET', 'users/getProfile', {
      token: account.token,
      query: [
        ['user_id', viewed.id],
        ['login_user_id', account.id],
      ],
    });
    return answer as unknown as { resume_path: string; id_proof: string };
  }

  const get = (url: string, headers: Record<string, string> = {}) => h.app.inject({ method: 'GET', url, headers });

  it('are not served from their plain address to anyone without a session', async () => {
    const { resumeName, proofName } = await stored();
    for (const url of [`/uploads/resume/${resumeName}`, `/uploads/id_proof/${proofName}`])
      expect((await get(url)).statusCode).toBe(404);
  });

  it('serves a resume to any signed-in viewer by the address the app builds, and by the header', async () => {
    const { resumeName } = await stored();
    const { resume_path } = await prefixes(provider);
    const byGrant = await get(addressPath(resume_path + resumeName));
    expect(byGrant.statusCode).toBe(200);
    expect(byGrant.rawPayload.equals(PDF)).toBe(true);
    expect(byGrant.headers['content-security-policy']).toContain('frame-ancestors');
    expect((await get(`/uploads/resume/${resumeName}`, { authorization: provider.token })).statusCode).toBe(200);
  });

  it('serves an ID proof to its owner family only', async () => {
    const { proofName } = await stored();
    const own = await prefixes(seeker);
    expect((await get(addressPath(own.id_proof + proofName))).statusCode).toBe(200);
    const other = await prefixes(provider);
    expect((await get(addressPath(other.id_proof + proofName))).statusCode).toBe(404);
    expect((await get(`/uploads/id_proof/${proofName}`, { authorization: provider.token })).statusCode).toBe(404);
  });

  it('refuses a forged grant, a grant for another folder and a guest', async () => {
    const { resumeName } = await stored();
    const { resume_path, id_proof } = await prefixes(provider);
    const grant = addressPath(resume_path).split('/')[3] as string;
    const forged = `${grant.slice(0, -2)}${grant.endsWith('AA') ? 'BB' : 'AA'}`;
    const proofGrant = addressPath(id_proof).split('/')[3] as string;
    for (const url of [`/uploads/resume/${forged}/${resumeName}`, `/uploads/resume/${proofGrant}/${resumeName}`]) {
      expect((await get(url)).statusCode).toBe(404);
    }
    expect((await get(`/uploads/resume/${resumeName}`, { authorization: await h.guestToken() })).statusCode).toBe(404);
  });

  it('ends a grant with the session that it names', async () => {
    const { resumeName } = await stored();
    const { resume_path } = await prefixes(provider);
    await h.call('GET', 'users/logout', {
      token: provider.token,
      query: [
        ['device_id', 'device-1'],
        ['user_id', provider.id],
      ],
    });
    expect((await get(addressPath(resume_path + resumeName))).statusCode).toBe(404);
  });

  it("keeps resume file names and personal details from a guest's candidate search", async () => {
    await stored();
    await update([
      ['name', 'Seeker'],
      ['email', 'seeker@example.com'],
      ['gender', 'F'],
      ['dob', '01/02/1990'],
      ['address', 'MG Road'],
      ['type', 'user_profile'],
    ]);
    const personal = ['email', 'gender', 'dob', 'address', 'photo_type_id'];
    const guest = await h.call('GET', 'users/candidateSearch', { token: await h.guestToken() });
    const seen = (guest.data as { profile_data: Profile }[])
      .map((row) => row.profile_data)
      .find((profile) => profile.user[0]?._id === seeker.id);
    expect(seen).toBeDefined();
    expect(seen).not.toHaveProperty('resume_name');
    for (const member of personal) expect(seen?.user[0]).not.toHaveProperty(member);
    const signedIn = await h.call('GET', 'users/candidateSearch', {
      token: provider.token,
      query: [['user_id', provider.id]],
    });
    const shown = (signedIn.data as { profile_data: Profile }[])
      .map((row) => row.profile_data)
      .find((profile) => profile.user[0]?._id === seeker.id);
    expect(shown).toMatchObject({ resume_name: expect.stringMatching(/\.pdf$/) });
    expect(shown?.user[0]).toMatchObject({
      email: 'seeker@example.com',
      gender: 'F',
      dob: '01/02/1990',
      address: 'MG Road',
    });
  });

  it('keeps personal details of a job owner from a guest', async () => {
    await update(
      [
        ['name', 'Provider'],
        ['email', 'boss@example.com'],
        ['gender', 'M'],
        ['address', 'Ring Road'],
        ['type', 'user_profile'],
      ],
      provider,
    );
    await createJob(h, provider);
    const guest = await h.call('GET', 'job/list', { token: await h.guestToken() });
    const owner = (guest.data as { user_data: Record<string, unknown>[] }[])[0]?.user_data[0];
    expect(owner).toMatchObject({ _id: provider.id });
    expect(JSON.stringify(guest)).not.toMatch(/boss@example.com|Ring Road/);
    const member = await h.call('GET', 'job/list', { token: seeker.token, query: [['user_id', seeker.id]] });
    expect((member.data as { user_data: Record<string, unknown>[] }[])[0]?.user_data[0]).toMatchObject({
      email: 'boss@example.com',
    });
  });
});
