import type { UserEntry, UserRecord } from '@/core/types';
import { drawerHeader, drawerItems } from './drawerMenuRules';

describe('drawer items', () => {
  it.each([
    ['a guest seeker', false, false, ['login', 'searchJobs', 'myJobs', 'myJobProfile', 'staySafe', 'myAccount']],
    [
      'a guest provider',
      true,
      false,
      [
        'login',
        'candidataSearch',
        'createJobs',
        'shortlistedCandidates',
        'myCreatedJobs',
        'myJobProfile',
        'staySafe',
        'myAccount',
      ],
    ],
    ['a signed-in seeker', false, true, ['searchJobs', 'myJobs', 'myJobProfile', 'staySafe', 'myAccount', 'logout']],
    [
      'a signed-in provider',
      true,
      true,
      [
        'candidataSearch',
        'createJobs',
        'shortlistedCandidates',
        'myCreatedJobs',
        'myJobProfile',
        'staySafe',
        'myAccount',
        'logout',
      ],
    ],
  ])('for %s', (_label, provider, signedIn, labels) => {
    expect(drawerItems(provider, signedIn).map((item) => item.label)).toEqual(labels);
  });

  it.each([
    ['candidataSearch', { kind: 'navigate', route: 'JobSearch' }],
    ['createJobs', { kind: 'navigate', route: 'CreateJobs' }],
    ['shortlistedCandidates', { kind: 'navigate', route: 'ShortlistedCandidates' }],
    ['myCreatedJobs', { kind: 'navigate', route: 'PastCreatedJobs' }],
    ['searchJobs', { kind: 'navigate', route: 'JobSearch' }],
    ['myJobs', { kind: 'navigate', route: 'AppliedJobs' }],
    ['myJobProfile', { kind: 'navigate', route: 'MyJobProfile' }],
    ['staySafe', { kind: 'navigate', route: 'StaySafe' }],
    ['myAccount', { kind: 'navigate', route: 'MyAccount' }],
    ['login', { kind: 'login' }],
    ['logout', { kind: 'logout' }],
  ])('%s does %p', (label, action) => {
    const everyItem = [...drawerItems(true, false), ...drawerItems(false, true)];
    expect(everyItem.find((item) => item.label === label)?.action).toEqual(action);
  });
});

describe('drawer header', () => {
  // The image base comes from the backend untyped: anything but text means none.
  const user = (data: UserEntry, profile: unknown = 'http://img/') => ({ status: 200, data, profile }) as UserRecord;

  it.each([
    ['a guest', undefined, { name: 'no name', phone: '+91-XXXXXXXXXX', photoUrl: undefined }],
    [
      'a user with a photo',
      user({ _id: 'u1', name: 'Asha', mobile: '9876543210', image: 'asha.jpg' }),
      { name: 'Asha', phone: '+91-9876543210', photoUrl: 'http://img/asha.jpg' },
    ],
    [
      'a user whose image is empty',
      user({ _id: 'u1', name: 'Asha', mobile: '9876543210', image: '' }),
      { name: 'Asha', phone: '+91-9876543210', photoUrl: undefined },
    ],
    [
      'a user without an image base',
      user({ _id: 'u1', name: 'Asha', mobile: '9876543210', image: 'asha.jpg' }, null),
      { name: 'Asha', phone: '+91-9876543210', photoUrl: undefined },
    ],
  ])('for %s', (_label, record, header) => {
    expect(drawerHeader(record)).toEqual(header);
  });
});
