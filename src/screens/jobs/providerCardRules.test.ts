import { decodeProfile } from '@/api/profile';
import { providerCardTexts, providerContact } from './providerCardRules';

const full = {
  _id: 'pr1',
  user: [{ _id: 'p1', name: 'Ravi Kumar', email: 'ravi@example.com', mobile: '9000000001', mobile_setting: 1 }],
  designation: 'Site Manager',
  company_name: 'Kumar Builders',
  experience: 12,
  city: [{ name: 'Maharashtra' }, { name: 'Goa' }],
};

const textsOf = (record: Record<string, unknown>) => providerCardTexts(decodeProfile(record));

describe('the provider card', () => {
  it('shows every detail given', () => {
    expect(textsOf(full)).toEqual({
      name: 'Ravi Kumar',
      position: 'Site Manager at',
      company: 'Kumar Builders',
      experience: 'Exp. - 12 years',
      email: 'Email: ravi@example.com',
      phone: '9000000001',
      state: 'Maharashtra',
    });
  });

  it.each<[string, Record<string, unknown>, Partial<ReturnType<typeof textsOf>>]>([
    ['no designation', { designation: undefined }, { position: 'xxxxxxxxxx' }],
    ['no company', { company_name: undefined }, { company: 'xxxxxxxxxx' }],
    ['an empty company', { company_name: '' }, { company: 'xxxxxxxxxx' }],
    ['no experience', { experience: undefined }, { experience: 'Exp. - xxxxxxxxxx' }],
    ['no experience yet is still experience', { experience: 0 }, { experience: 'Exp. - 0 years' }],
    ['experience as text', { experience: '3' }, { experience: 'Exp. - 3 years' }],
    ['no state', { city: [] }, { state: 'xxxxxxxxxx' }],
    ['no e-mail', { user: [{ ...full.user[0], email: undefined }] }, { email: 'Email: xxxxxxxxxx' }],
    ['an empty e-mail', { user: [{ ...full.user[0], email: '' }] }, { email: 'Email: xxxxxxxxxx' }],
    ['a hidden number', { user: [{ ...full.user[0], mobile_setting: 0 }] }, { phone: 'xxxxxxxxxx' }],
    ['no setting for the number', { user: [{ ...full.user[0], mobile_setting: undefined }] }, { phone: 'xxxxxxxxxx' }],
    ['a shown number that did not come', { user: [{ ...full.user[0], mobile: undefined }] }, { phone: 'xxxxxxxxxx' }],
    ['no account at all', { user: [] }, { name: '', email: 'Email: xxxxxxxxxx', phone: 'xxxxxxxxxx' }],
  ])('%s', (_label, change, expected) => {
    expect(textsOf({ ...full, ...change })).toMatchObject(expected);
  });
});

describe("the cards' contact", () => {
  it("is the profile's account, for Call or Message", () => {
    expect(providerContact(decodeProfile(full))).toEqual({ _id: 'p1', mobile: '9000000001', mobile_setting: 1 });
    expect(providerContact(undefined)).toBeUndefined();
  });
});
