import { buildRequest, encodePairs, type PickedFile, type RequestForm } from './request';

const context = { baseUrl: 'http://127.0.0.1:3002/api/', accessToken: 'tok-1' };

describe('query encoding', () => {
  it.each([
    ['space', 'New Delhi', 'New%20Delhi'],
    ['ampersand and equals', 'a&b=c', 'a%26b%3Dc'],
    ['plus', 'C++', 'C%2B%2B'],
    ['Hindi letters', 'दिल्ली', '%E0%A4%A6%E0%A4%BF%E0%A4%B2%E0%A5%8D%E0%A4%B2%E0%A5%80'],
    ['unreserved marks kept', "a-b_c.d!e~f*g'h(i)", "a-b_c.d!e~f*g'h(i)"],
    ['a list, joined before encoding', ['ft', 'pt'], 'ft%2Cpt'],
    ['a number', 50, '50'],
    ['a flag', true, 'true'],
  ] as const)('encodes %s', (_label, value, encoded) => {
    expect(encodePairs([['v', value]])).toBe(`v=${encoded}`);
  });

  it('keeps the caller’s order and encodes names too', () => {
    expect(
      encodePairs([
        ['z', 1],
        ['a b', 2],
        ['m', 3],
      ]),
    ).toBe('z=1&a%20b=2&m=3');
  });
});

describe('request forms', () => {
  it.each<[string, Parameters<typeof buildRequest>[0], RequestForm, { url: string; method: string; type?: string }]>([
    [
      'an empty query keeps the ?',
      'jobListHome',
      { form: 'query', params: [] },
      { url: 'job/list?', method: 'GET', type: 'application/x-www-form-urlencoded' },
    ],
    [
      'a query call',
      'applyJob',
      {
        form: 'query',
        params: [
          ['job_id', 'j1'],
          ['user_id', 'u1'],
        ],
      },
      { url: 'job/applyjob?job_id=j1&user_id=u1', method: 'GET', type: 'application/json' },
    ],
    [
      'the search call',
      'searchJob',
      { form: 'query', params: [['skip', 0]] },
      { url: 'job/list?skip=0', method: 'GET', type: 'application/x-www-form-urlencoded' },
    ],
    [
      'a call without parameters',
      'countryData',
      { form: 'plain' },
      { url: 'common/country_data', method: 'GET', type: 'application/json' },
    ],
    [
      'a JSON post',
      'login',
      { form: 'json', body: { mobile: '1' } },
      { url: 'users/login', method: 'POST', type: 'application/json' },
    ],
    [
      'a URL-encoded post',
      'addReview',
      { form: 'urlencoded', params: [['rating', 4]] },
      { url: 'rating_review/candidaterating', method: 'POST', type: 'application/x-www-form-urlencoded' },
    ],
    [
      'a multipart post leaves the type to fetch',
      'updateProfile',
      { form: 'multipart', parts: [{ name: 'name', value: 'A' }] },
      { url: 'users/updateprofile', method: 'POST' },
    ],
  ])('%s', (_label, key, form, expected) => {
    const built = buildRequest(key, form, context);
    expect(built.url).toBe(context.baseUrl + expected.url);
    expect(built.method).toBe(expected.method);
    expect(built.headers['Content-Type']).toBe(expected.type);
    expect(built.headers.Authorization).toBe('tok-1');
  });

  it('sends the token request with the version and no Authorization', () => {
    const built = buildRequest('getToken', { form: 'query', params: [['version', 16]] }, context);
    expect(built.url).toBe('http://127.0.0.1:3002/api/users/generate_token?version=16');
    expect(built.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('writes bodies in their form', () => {
    expect(buildRequest('login', { form: 'json', body: { mobile: '98', password: 'p w' } }, context).body).toBe(
      '{"mobile":"98","password":"p w"}',
    );
    expect(
      buildRequest('addReview', { form: 'urlencoded', params: [['review', 'very good & fast']] }, context).body,
    ).toBe('review=very%20good%20%26%20fast');
  });
});

describe('file parts', () => {
  type SentPart = { headers: Record<string, string>; uri?: string };
  const partsOf = (body: unknown) => (body as { getParts(): SentPart[] }).getParts();

  it.each<[string, PickedFile]>([
    [
      'a native file address',
      { uri: 'file:///data/cache/ImageManipulator/a1.jpg', type: 'image/jpeg', name: 'a1.jpg' },
    ],
    [
      'an Android content address',
      { uri: 'content://downloads/document/42', type: 'application/pdf', name: 'resume.pdf' },
    ],
  ])('sends %s as the file at its address, with its type and name', (_label, file) => {
    const built = buildRequest('updateProfile', { form: 'multipart', parts: [{ name: 'image', file }] }, context);
    const [part] = partsOf(built.body);
    expect(part?.uri).toBe(file.uri);
    expect(part?.headers).toEqual({
      'content-disposition': `form-data; name="image"; filename="${file.name}"`,
      'content-type': file.type,
    });
  });

  it.each([
    [
      'a File of another type and name',
      new File(['\xff\xd8'], 'IMG_1.png', { type: 'image/png' }),
      'image/jpeg',
      'photo.jpg',
    ],
    ['a File the browser could not type', new File(['{\\rtf1}'], 'cv.rtf', { type: '' }), 'application/rtf', 'cv.rtf'],
    ['a bare Blob', new Blob(['%PDF-1.4']), 'application/pdf', 'resume.pdf'],
  ])('sends a web blob: address as %s with the declared type and name', async (_label, blob, type, name) => {
    const file: PickedFile = { uri: 'blob:http://localhost:8081/5e1f', type, name, blob };
    const built = buildRequest('updateProfile', { form: 'multipart', parts: [{ name: 'resume', file }] }, context);
    const sent = (built.body as FormData).getAll('resume')[0] as File;
    expect(sent).toBeInstanceOf(File);
    expect([sent.type, sent.name]).toEqual([type, name]);
    expect(await sent.text()).toBe(await blob.text());
  });
});
