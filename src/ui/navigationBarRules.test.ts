import type { FromValue } from '@/core/types';
import { backButtonPlan, badgeText, type BackPlan } from './navigationBarRules';

// Every value `from` can hold, with what the button does in each mode.
const cases: [from: FromValue | undefined, backMode: BackPlan, menuMode: BackPlan][] = [
  [undefined, { keepProvider: false, move: 'pop' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['drawer', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['joblistApply', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['AllJobListing', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['CandidateListing', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  [
    'AllCandidateListing',
    { keepProvider: false, move: 'resetToDrawer' },
    { keepProvider: false, move: 'toggleDrawer' },
  ],
  ['MyJobProfile', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['CreateJobs', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['AppliedJobs', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['PastCreatedJobs', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  [
    'ShortlistedCandidates',
    { keepProvider: false, move: 'resetToDrawer' },
    { keepProvider: false, move: 'toggleDrawer' },
  ],
  ['Notifications', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['MyAccount', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['filter', { keepProvider: false, move: 'resetToDrawer' }, { keepProvider: false, move: 'toggleDrawer' }],
  ['seekerChange', { keepProvider: true, move: 'resetToDrawer' }, { keepProvider: true, move: 'toggleDrawer' }],
];

describe('back-button steps', () => {
  it.each(cases)('from %p: back mode %o, menu mode %o', (from, backMode, menuMode) => {
    expect(backButtonPlan(false, from)).toEqual(backMode);
    expect(backButtonPlan(true, from)).toEqual(menuMode);
  });
});

describe('bell badge', () => {
  it.each([
    [true, 0, undefined],
    [true, 3, '3'],
    [true, 120, '120'],
    [true, -1, undefined],
    [false, 3, undefined],
    [false, 0, undefined],
  ])('menu mode %p, count %p: %p', (menuMode, count, text) => {
    expect(badgeText(menuMode, count)).toBe(text);
  });
});
