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
