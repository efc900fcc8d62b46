// The reference lists and the provider account the posting screens' tests start from.
export const cityData = {
  city: [
    { _id: 's1', name: 'Goa' },
    { _id: 's2', name: 'Ladakh' },
  ],
  locality: [
    { _id: 'c1', name: 'Panaji', city_id: 's1' },
    { _id: 'c2', name: 'Margao', city_id: 's1' },
  ],
};
export const categories = [
  {
    _id: 'k1',
    name: 'Driving',
    category: [
      { _id: 'sub1', name: 'Truck' },
      { _id: 'sub2', name: 'Taxi' },
    ],
  },
  { _id: 'k2', name: 'Security', category: [] },
];
export const miscellaneous = {
  jobTypes: [
    { _id: 't1', name: 'Full Time', code: 'FT' },
    { _id: 't2', name: 'Part Time', code: 'PT' },
  ],
  workTypes: [
    { _id: 'w1', name: 'Monthly', code: 'MONTHLY' },
    { _id: 'w2', name: 'Daily', code: 'DAILY' },
  ],
};
export const provider = { status: 200, data: { _id: 'u1', name: 'Neha', provider: 1, seeker: 0 } };

/** A description as the backend stores it, markup and comparison signs included. */
export const STORED_DESCRIPTION = 'pay < 10000, exp > 2 <b>now</b>';

/** One of the provider's jobs as `job/details` answers it. */
export const posted = (extra: object = {}) => ({
  _id: 'j1',
  name: 'Truck driver',
  city: [{ _id: 's1', name: 'Goa' }],
  locality: [{ _id: 'c2', name: 'Margao' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'on',
  company_data: [{ name: 'Quick Carts', phone: '9876543210', email: 'hr@quick.example' }],
  jobtype: ['PT'],
  createdAt: '2021-04-07T10:00:00',
  description: STORED_DESCRIPTION,
  status: 1,
  // The backend may name the job's subcategory here instead of its category.
  category_id: 'sub2',
  subcategory: [{ _id: 'sub2', name: 'Taxi' }],
  exp_min: 2,
  exp_max: 6,
  keyword: 'night',
  city_id: 's1',
  worktype_id: 'w2',
  ...extra,
});
