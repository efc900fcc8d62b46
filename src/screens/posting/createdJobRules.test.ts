import { decodeJob, decodeJobDetail } from '@/api/jobs';
import { createdJobCardTexts, createdJobDetailTexts, isActiveJob, statusText } from './createdJobRules';

const jobTypes = [
  { code: 'FT', name: 'Full Time' },
  { code: 'PT', name: 'Part Time' },
  { code: 'WFH', name: 'Work From Home' },
];

const record = {
  _id: 'j1',
  name: 'Store Manager',
  city: [{ _id: 's1', name: 'Delhi' }],
  locality: [{ _id: 'c1', name: 'Saket' }],
  salary_min: 12000,
  salary_max: '18000',
  company: 'on',
  company_data: [{ name: 'Sharma Retail' }],
  jobtype: ['WFH', 'FT'],
  createdAt: '2021-04-07T10:00:00',
};

describe('the created-job card', () => {
  it('shows every line with its English label', () => {
    expect(createdJobCardTexts(decodeJob(record), jobTypes)).toEqual({
      title: 'Store Manager',
      location: 'Location: Saket, Delhi',
      budget: 'Budget: ₹12000 - ₹18000',
      ownedBy: 'Job owned by: ',
      chip: 'Company',
      company: 'Company: Sharma Retail',
      jobType: 'Job Type: Full Time, Work From Home',
      posted: 'Posted on: 07-Apr-21',
    });
  });

  it.each([
    ['state and city', {}, 'Location: Saket, Delhi'],
    ['only a state', { locality: [] }, 'Location: Delhi'],
    ['only a city', { city: [] }, 'Location: Saket'],
    ['neither', { city: [], locality: [] }, 'Location: N/A'],
  ])('names the place with %s', (_label, members, location) => {
    expect(createdJobCardTexts(decodeJob({ ...record, ...members }), jobTypes).location).toBe(location);
  });

  it.each([
    ['off', { company: 'off' }],
    ['missing', { company: undefined }],
    ['"On"', { company: 'On' }],
  ])('shows "Individual" and no company line when company is %s', (_label, members) => {
    const texts = createdJobCardTexts(decodeJob({ ...record, ...members }), jobTypes);
    expect([texts.chip, texts.company]).toEqual(['Individual', undefined]);
  });

  it.each([
    ['both ends', {}, 'Budget: ₹12000 - ₹18000', '₹12000 - ₹18000'],
    ['the maximum only', { salary_min: null }, 'Budget: Up to ₹18000', 'Up to ₹18000'],
    ['neither', { salary_min: '', salary_max: undefined }, 'Budget: Not disclosed', 'Not disclosed'],
  ])('shows a budget of %s on the card and the detail', (_label, members, card, detail) => {
    expect([
      createdJobCardTexts(decodeJob({ ...record, ...members }), jobTypes).budget,
      createdJobDetailTexts(decodeJobDetail({ ...record, ...members }), jobTypes).budget,
    ]).toEqual([card, detail]);
  });

  it('shows "Job Type: " with nothing after it for a job without types', () => {
    expect(createdJobCardTexts(decodeJob({ ...record, jobtype: [] }), jobTypes).jobType).toBe('Job Type: ');
  });
});

describe('the created-job detail', () => {
  it('shows the summary, the date after a blank, and the description without its tags', () => {
    const detail = decodeJobDetail({ ...record, company: 'off', description: '<p>Day shift</p><br/>Tea &amp; snacks' });
    expect(createdJobDetailTexts(detail, jobTypes)).toEqual({
      title: 'Store Manager',
      location: 'Saket, Delhi',
      budget: '₹12000 - ₹18000',
      ownedBy: 'Job owned by: ',
      chip: 'Individual',
      jobType: 'Job Type: Full Time, Work From Home',
      posted: 'Posted on: 07-Apr-21',
      description: 'Day shiftTea &amp; snacks',
    });
  });

  it('shows "N/A" without a state even when a city came', () => {
    expect(createdJobDetailTexts(decodeJobDetail({ ...record, city: [] }), jobTypes).location).toBe('N/A');
  });

  it.each([
    [1, true],
    [0, false],
    ['1', false],
    [2, false],
    [undefined, false],
  ])('a status of %j is active: %p', (status, active) => {
    expect(isActiveJob(decodeJobDetail({ ...record, status }))).toBe(active);
  });

  it('ends each status text in five blanks', () => {
    expect([statusText(true), statusText(false)]).toEqual(['Active     ', 'Inactive     ']);
  });
});
