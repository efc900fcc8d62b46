/** A seeker's stored login answer, as the backend sends it. */
export const seekerLogin = {
  status: 200,
  message: 'Login successfully',
  data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 },
};

/** A job as a list answer carries it: titled `${title} ${id}`, posted by an owner whose number shows. */
export const listedJob = (id: string, extra: object = {}, title = 'Job') => ({
  _id: id,
  name: `${title} ${id}`,
  city: [{ _id: 's1', name: 'Maharashtra' }],
  locality: [{ _id: 'c1', name: 'Pune' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'off',
  jobtype: ['FT'],
  user_data: [{ _id: `owner-${id}`, mobile: '9876543210', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
});
