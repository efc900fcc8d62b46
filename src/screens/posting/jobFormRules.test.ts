import { decodeJobDetail } from '@/api/jobs';
import type { CategoryEntry, CheckEntry, CityData } from '@/core/types';
import { EXPERIENCE_YEARS } from '@/ui/pickers/experienceRules';
import {
  categoryOfJob,
  checkJobForm,
  createJobBody,
  digitsOnly,
  editJobBody,
  editJobForm,
  emptyJobForm,
  isLimitAnswer,
  showsCityField,
  updatedText,
  withCategory,
  withFlippedTick,
  withState,
  withTicksFor,
  type CheckedJobForm,
  type JobFormValues,
} from './jobFormRules';

const categories: CategoryEntry[] = [
  {
    _id: 'k1',
    name: 'Driving',
    category: [
      { _id: 'sub1', name: 'Truck' },
      { _id: 'sub2', name: 'Taxi' },
    ],
  },
  { _id: 'k2', name: 'Cooking', category: [{ _id: 'sub3', name: 'Tandoor' }] },
  // A category whose own id is also a subcategory id of an earlier one.
  { _id: 'sub3', name: 'Odd', category: [] },
];
const cityData: CityData = {
  city: [
    { _id: 's1', name: 'Goa' },
    { _id: 's2', name: 'Kerala' },
  ],
  locality: [
    { _id: 'c1', name: 'Panaji', city_id: 's1' },
    { _id: 'c2', name: 'Kochi', city_id: 's2' },
    { _id: 'c3', name: 'Margao', city_id: 's1' },
  ],
};
const monthly: CheckEntry = { id: 'w1', name: 'Monthly', value: false, code: 'MONTHLY' };
const daily: CheckEntry = { id: 'w2', name: 'Daily', value: false, code: 'DAILY' };
const jobTypes: CheckEntry[] = [
  { id: 't1', name: 'Full Time', value: true, code: 'FT' },
  { id: 't2', name: 'Part Time', value: false, code: 'PT' },
  { id: 't3', name: 'Contract', value: true, code: 'CT' },
];
const goa = cityData.city[0]!;
const driving = categories[0]!;

const filled = (members: Partial<JobFormValues> = {}): JobFormValues => ({
  ...emptyJobForm(),
  category: driving,
  salaryType: monthly,
  title: 'Truck driver',
  state: goa,
  ...members,
});

const checked = (values: JobFormValues): CheckedJobForm => {
  const result = checkJobForm(values);
  if (!result.ok) throw new Error(result.problem);
  return result.form;
};

describe('the checks before sending', () => {
  it.each<[string, Partial<JobFormValues>, string]>([
    [
      'an untouched form',
      { category: undefined, salaryType: undefined, title: '', state: undefined },
      'Please select job category',
    ],
    ['only a category', { salaryType: undefined, title: '', state: undefined }, 'Please select salary type'],
    ['everything but a title', { title: '' }, 'Please enter job title'],
    ['no state', { state: undefined }, 'Please select city'],
    ['a state but no category', { category: undefined }, 'Please select job category'],
    ['a title but no salary type', { salaryType: undefined }, 'Please select salary type'],
  ])('%s fails with "%s"', (_label, members, problem) => {
    expect(checkJobForm(filled(members))).toEqual({ ok: false, problem });
  });

  it('lets a title of blanks pass, as the backend is the one to refuse it', () => {
    expect(checkJobForm(filled({ title: '   ' })).ok).toBe(true);
  });
});

describe('the bodies', () => {
  const full = filled({
    subcategories: [driving.category[1]!, driving.category[0]!],
    cities: [cityData.locality[2]!, cityData.locality[0]!],
    expMin: '2',
    expMax: '5',
    salaryMin: '12000',
    salaryMax: '18000',
    keywords: 'truck, night',
    company: true,
    companyName: 'Quick Carts',
    companyEmail: 'hr@quick.example',
    companyPhone: '9876543210',
    description: '<p>Long routes</p>',
  });

  it('posts every member in the backend’s order, the ids joined by commas', () => {
    const body = createJobBody('u1', checked(full), jobTypes);
    expect(Object.entries(body)).toEqual([
      ['user_id', 'u1'],
      ['category', 'k1'],
      ['subcategory', 'sub2,sub1'],
      ['name', 'Truck driver'],
      ['jobtype', ['FT', 'CT']],
      ['salary_min', '12000'],
      ['salary_max', '18000'],
      ['exp_min', '2'],
      ['exp_max', '5'],
      ['keyword', 'truck, night'],
      ['city_id', 's1'],
      ['worktype_id', 'w1'],
      ['company', 'on'],
      ['company_name', 'Quick Carts'],
      ['company_email', 'hr@quick.example'],
      ['company_phone', '9876543210'],
      ['description', '<p>Long routes</p>'],
      ['locality_id', 'c3,c1'],
    ]);
  });

  it('edits with the cities before the company members and the job’s id last', () => {
    const body = editJobBody('u1', checked(full), jobTypes, 'j9');
    expect(Object.keys(body)).toEqual([
      'user_id',
      'category',
      'subcategory',
      'name',
      'jobtype',
      'salary_min',
      'salary_max',
      'exp_min',
      'exp_max',
      'keyword',
      'city_id',
      'worktype_id',
      'locality_id',
      'company',
      'company_name',
      'company_email',
      'company_phone',
      'description',
      'id',
    ]);
    expect(body.id).toBe('j9');
  });

  it.each([
    ['post', (form: CheckedJobForm) => createJobBody('u1', form, [])],
    ['edit', (form: CheckedJobForm) => editJobBody('u1', form, [], 'j9')],
  ])(
    '%s: leaves out subcategory and locality_id when none is chosen, and sends an empty job-type list',
    (_label, build) => {
      const body = build(checked(filled()));
      expect(body).not.toHaveProperty('subcategory');
      expect(body).not.toHaveProperty('locality_id');
      expect(body.jobtype).toEqual([]);
      expect(body.exp_min).toBe('');
    },
  );

  it('sends "off" with the typed company texts once the tick is taken away', () => {
    const body = createJobBody('u1', checked({ ...full, company: false }), jobTypes);
    expect([body.company, body.company_name, body.company_email, body.company_phone]).toEqual([
      'off',
      'Quick Carts',
      'hr@quick.example',
      '9876543210',
    ]);
  });
});

describe('what the pickers do to the form', () => {
  it('empties the chosen cities and their text when the state changes', () => {
    const before = filled({ cities: [cityData.locality[0]!], cityText: 'Panaji' });
    const after = withState(before, {
      state: cityData.city[1],
      cities: [cityData.locality[1]!],
      chosenCities: undefined,
    });
    expect([after.state, after.cityOptions, after.cities, after.cityText]).toEqual([
      cityData.city[1],
      [cityData.locality[1]],
      [],
      '',
    ]);
  });

  it('empties the chosen subcategories and their text when the category changes', () => {
    const before = filled({ subcategories: [driving.category[0]!], subcategoryText: 'Truck' });
    const cooking = categories[1]!;
    const after = withCategory(before, {
      category: cooking,
      subcategories: cooking.category,
      chosenSubcategories: [],
      text: '',
    });
    expect([after.category, after.subcategoryOptions, after.subcategories, after.subcategoryText]).toEqual([
      cooking,
      cooking.category,
      [],
      '',
    ]);
  });

  it.each<[string, Partial<JobFormValues>, boolean, boolean]>([
    ['no state', { state: undefined }, false, false],
    ['a state with cities', { cityOptions: [cityData.locality[0]!] }, true, true],
    ['a state without cities', { cityOptions: [] }, false, true],
  ])('with %s the city field shows on create: %p, on edit: %p', (_label, members, onCreate, onEdit) => {
    expect(showsCityField(filled(members), 'create')).toBe(onCreate);
    expect(showsCityField(filled(members), 'edit')).toBe(onEdit);
  });
});

describe('ticks on the job-type list', () => {
  it('flips one entry in a new list and leaves the given list alone', () => {
    const next = withFlippedTick(jobTypes, 't2');
    expect(next.map((entry) => entry.value)).toEqual([true, true, true]);
    expect(jobTypes[1]!.value).toBe(false);
  });

  it('ticks exactly the job’s codes, unticking what was ticked elsewhere', () => {
    expect(withTicksFor(jobTypes, ['PT']).map((entry) => entry.value)).toEqual([false, true, false]);
    expect(jobTypes.map((entry) => entry.value)).toEqual([true, false, true]);
  });
});

describe('the edit form filled from a posted job', () => {
  const reference = { cityData, categoryData: categories, salaryType: [monthly, daily] };
  const posted = (members: object = {}) =>
    decodeJobDetail({
      _id: 'j1',
      name: 'Truck driver',
      category_id: 'sub2',
      subcategory: [
        { _id: 'sub2', name: 'Taxi' },
        { _id: 'sub1', name: 'Truck' },
      ],
      exp_min: 2,
      exp_max: 6,
      salary_min: 12000,
      salary_max: '18000',
      keyword: 'night',
      city_id: 's1',
      locality: [{ _id: 'c3', name: 'Margao' }],
      worktype_id: 'w2',
      company: 'on',
      company_data: [{ name: 'Quick Carts', phone: 9876543210, email: 'hr@quick.example' }],
      jobtype: ['PT'],
      description: 'pay < 10000, exp > 2 <b>now</b>',
      ...members,
    });

  it('takes every field from the record, the description exactly as stored', () => {
    expect(editJobForm(posted(), reference)).toEqual({
      category: driving,
      subcategoryOptions: driving.category,
      subcategories: [
        { _id: 'sub2', name: 'Taxi' },
        { _id: 'sub1', name: 'Truck' },
      ],
      subcategoryText: 'Taxi,Truck',
      title: 'Truck driver',
      expMin: '2',
      expMax: '6',
      maxChoices: EXPERIENCE_YEARS,
      keywords: 'night',
      salaryType: daily,
      salaryMin: '12000',
      salaryMax: '18000',
      state: goa,
      cityOptions: [cityData.locality[0], cityData.locality[2]],
      cities: [{ _id: 'c3', name: 'Margao', city_id: 's1' }],
      cityText: 'Margao',
      company: true,
      companyName: 'Quick Carts',
      companyEmail: 'hr@quick.example',
      companyPhone: '9876543210',
      description: 'pay < 10000, exp > 2 <b>now</b>',
    });
  });

  it.each<[string, string | undefined, string | undefined]>([
    ['a subcategory id finds the category holding it', 'sub1', 'k1'],
    ['a subcategory id wins over a category with the same own id', 'sub3', 'k2'],
    ['a category’s own id finds it', 'k2', 'k2'],
    ['an unknown id finds nothing', 'nope', undefined],
    ['no id finds nothing', undefined, undefined],
  ])('%s', (_label, id, found) => {
    expect(categoryOfJob(categories, id)?._id).toBe(found);
  });

  it('leaves the subcategory field hidden when the category is unknown', () => {
    const values = editJobForm(posted({ category_id: 'nope', subcategory: [] }), reference);
    expect([values.category, values.subcategoryOptions, values.subcategoryText]).toEqual([undefined, undefined, '']);
  });

  it('opens a job posted without company details unticked with empty company fields', () => {
    const values = editJobForm(posted({ company: 'off' }), reference);
    expect([values.company, values.companyName, values.companyEmail, values.companyPhone]).toEqual([false, '', '', '']);
  });

  it.each([
    ['a salary type that matches none', { worktype_id: 'w9' }],
    ['no salary type', { worktype_id: undefined }],
  ])('opens %s with no salary type', (_label, members) => {
    expect(editJobForm(posted(members), reference).salaryType).toBeUndefined();
  });

  it('opens a job whose state is unknown without state and cities', () => {
    const values = editJobForm(posted({ city_id: 's9' }), reference);
    expect([values.state, values.cityOptions, values.cities, values.cityText]).toEqual([undefined, undefined, [], '']);
  });

  it('shows empty texts for a record that lacks the experience, salary and keyword members', () => {
    const values = editJobForm(
      posted({ exp_min: undefined, exp_max: '', salary_min: null, salary_max: undefined, keyword: undefined }),
      reference,
    );
    expect([values.expMin, values.expMax, values.salaryMin, values.salaryMax, values.keywords]).toEqual([
      '',
      '',
      '',
      '',
      '',
    ]);
  });

  it('fills from empty caches without failing', () => {
    const values = editJobForm(posted(), { salaryType: [] });
    expect([values.category, values.state, values.salaryType]).toEqual([undefined, undefined, undefined]);
  });
});

describe('small rules', () => {
  it.each([
    ['12000', '12000'],
    ['12,000', '12000'],
    ['₹ 1.5k', '15'],
    ['abc', ''],
    ['-500', '500'],
    ['१२', ''],
  ])('a salary typed as %j keeps %j', (typed, kept) => {
    expect(digitsOnly(typed)).toBe(kept);
  });

  it.each([
    ['You have reached the limit of 20 active jobs.', true],
    ['Job has been created successfully', false],
    ['', false],
  ])('a success answer saying %j counts as the limit: %p', (message, limit) => {
    expect(isLimitAnswer(message)).toBe(limit);
  });

  it.each([
    ['Job has been updated successfully!', 'Job has been updated successfully!'],
    ['Saved', 'Saved'],
    ['', 'Job has been updated successfully'],
  ])('an update answered with %j toasts %j', (message, shown) => {
    expect(updatedText(message)).toBe(shown);
  });
});
