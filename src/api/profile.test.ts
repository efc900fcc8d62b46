import { decodeProfileAnswer } from './profile';

describe('a profile answer', () => {
  it('keeps the first profile, its account and the base addresses', () => {
    const answer = decodeProfileAnswer({
      status: 200,
      data: [
        {
          _id: 'pr1',
          user: [
            {
              _id: 'u1',
              name: 'Asha',
              gender: 'F',
              dob: '02/03/1990',
              address: 'MG Road',
              image: 'a.jpg',
              photo_type_id: 'pt1',
              extra: 'kept',
            },
          ],
          skill_name: ['Driving', 7, null],
          employment_status: ['FT'],
          notice_period: null,
          passport: false,
          experience: 0,
        },
        { _id: 'pr2' },
      ],
      resume_path: 'http://files/resume/',
      profile: 'http://files/img/',
      id_proof: 'http://files/id/',
    });
    expect(answer).toMatchObject({
      listed: true,
      resume_path: 'http://files/resume/',
      profileBase: 'http://files/img/',
      idProofBase: 'http://files/id/',
      profile: {
        _id: 'pr1',
        user: {
          _id: 'u1',
          name: 'Asha',
          gender: 'F',
          dob: '02/03/1990',
          address: 'MG Road',
          photo_type_id: 'pt1',
          photo_id_number: '',
          extra: 'kept',
        },
        skill_name: ['Driving', '7'],
        employment_status: ['FT'],
        notice_period: null,
        passport: false,
        experience: 0,
      },
    });
  });

  it.each([
    ['an empty list: listed, no profile', { data: [] }, { listed: true, profile: undefined }],
    ['no list at all', { data: 'none' }, { listed: false, profile: undefined }],
  ])('%s', (_label, envelope, expected) => {
    expect(decodeProfileAnswer({ status: 200, ...envelope })).toMatchObject(expected);
  });

  it('gives a profile without an account an empty one, so its texts read as empty, not "undefined"', () => {
    const { profile } = decodeProfileAnswer({
      status: 200,
      data: [{ _id: 'pr1', user: 'nobody', category: [{ name: 7 }], passport: 'yes' }],
    });
    expect(profile?.user).toMatchObject({ name: undefined, gender: '', dob: '', address: '', photo_id_number: '' });
    expect(profile?.category).toEqual([]);
    expect(profile?.passport).toBe('yes');
    expect(profile?.notice_period).toBeUndefined();
  });
});
