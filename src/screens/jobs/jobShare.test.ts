import { jobShare } from './jobShare';

const job = (fields: object) => ({ _id: 'j1', name: 'Cashier', city: [], locality: [], ...fields });
const state = [{ _id: 's1', name: 'Maharashtra' }];
const city = [{ _id: 'c1', name: 'Pune' }];

describe('what sharing a job hands over', () => {
  it.each([
    [
      'state and city',
      job({ city: state, locality: city }),
      'https://dravo.in/',
      'Cashier · Pune, Maharashtra https://dravo.in/job/j1',
    ],
    ['state only', job({ city: state }), 'https://dravo.in/', 'Cashier · Maharashtra https://dravo.in/job/j1'],
    [
      'no state, even with a city',
      job({ locality: city }),
      'https://dravo.in/',
      'Cashier · N/A https://dravo.in/job/j1',
    ],
    [
      'a base without its slash',
      job({ city: state }),
      'https://dravo.in/app',
      'Cashier · Maharashtra https://dravo.in/app/job/j1',
    ],
    [
      'an id that needs escaping',
      job({ _id: 'a/b c', city: state }),
      'https://dravo.in/',
      'Cashier · Maharashtra https://dravo.in/job/a%2Fb%20c',
    ],
  ])('%s', (_case, record, base, message) => {
    const shared = jobShare(record, base);
    expect(shared?.message).toBe(message);
    expect(shared?.title).toBe('Cashier');
    expect(message.endsWith(` ${shared?.url}`)).toBe(true);
  });

  it('offers nothing for a job without an id', () => {
    expect(jobShare(job({ _id: undefined }), 'https://dravo.in/')).toBeUndefined();
    expect(jobShare(job({ _id: '' }), 'https://dravo.in/')).toBeUndefined();
  });
});
