import { userView } from '@/api/account';
import type { UserEntry, UserRecord } from '@/core/types';
import {
  lacksSettings,
  noticeChoice,
  noticeFlags,
  numberHidden,
  withNotices,
  withNumberHidden,
  withOwnSettings,
} from './settings';

describe('the hide-number tick', () => {
  it.each<[string, UserEntry | undefined, boolean, boolean]>([
    ['no setting', {}, false, true],
    ['shown (1)', { mobile_setting: 1 }, false, false],
    ['hidden (0)', { mobile_setting: 0 }, true, true],
    ['an unknown value (2)', { mobile_setting: 2 }, true, true],
    ['no entry', undefined, false, true],
  ])('with %s starts ticked %s on Settings and %s on the number display page', (_label, entry, onSettings, onPage) => {
    expect(numberHidden(entry, 'shown')).toBe(onSettings);
    expect(numberHidden(entry, 'hidden')).toBe(onPage);
  });
});

describe('the notice ticks', () => {
  it.each<[string, UserEntry['setting'], { applyJob: boolean; shortlist: boolean }]>([
    ['no setting', undefined, { applyJob: true, shortlist: true }],
    ['a null setting', null, { applyJob: true, shortlist: true }],
    ['both on', { job_notifiction: 1, select_notification: 1 }, { applyJob: true, shortlist: true }],
    ['apply on, shortlist off', { job_notifiction: 1, select_notification: 0 }, { applyJob: true, shortlist: false }],
    ['apply off, shortlist on', { job_notifiction: 0, select_notification: 1 }, { applyJob: false, shortlist: true }],
    ['a setting without its members', {}, { applyJob: false, shortlist: false }],
  ])('with %s', (_label, setting, flags) => {
    expect(noticeFlags({ setting })).toEqual(flags);
  });

  it('sends each tick as 1 or 0', () => {
    expect(noticeChoice({ applyJob: true, shortlist: false })).toEqual({ job_notifiction: 1, select_notification: 0 });
    expect(noticeChoice({ applyJob: false, shortlist: true })).toEqual({ job_notifiction: 0, select_notification: 1 });
  });
});

const record: UserRecord = {
  status: 200,
  data: { _id: 'u1', name: 'Asha', mobile_setting: 1 },
  profile: 'http://img/',
  token: 't',
};

describe('the saved settings in the user record', () => {
  it('writes the number setting as 0 when hidden and 1 when shown, leaving the rest and the original alone', () => {
    expect(withNumberHidden(record, true)).toEqual({ ...record, data: { ...record.data, mobile_setting: 0 } });
    expect(userView(withNumberHidden(withNumberHidden(record, true), false)).data?.mobile_setting).toBe(1);
    expect(record.data?.mobile_setting).toBe(1);
  });

  it.each<[string, UserEntry['setting']]>([
    ['creating the setting when there is none', undefined],
    ['over a null setting', null],
    ['over the old choices', { job_notifiction: 1, select_notification: 1 }],
  ])('writes the notice choices %s', (_label, setting) => {
    const saved = withNotices({ ...record, data: { ...record.data, setting } }, { applyJob: false, shortlist: true });
    expect(saved.data).toEqual({ ...record.data, setting: { job_notifiction: 0, select_notification: 1 } });
  });

  it("keeps the setting's other members, the SMS notices off as the save sends them", () => {
    const setting = { job_notifiction: 1, job_sms: 1, select_notification: 1, digest: 'weekly' };
    const saved = withNotices({ ...record, data: { ...record.data, setting } }, { applyJob: true, shortlist: false });
    expect(saved.data).toEqual({
      ...record.data,
      setting: { job_notifiction: 1, job_sms: 0, select_notification: 0, digest: 'weekly' },
    });
  });
});

describe("the account's own settings after a switch", () => {
  const mainEntry = { _id: 'm1', name: 'Main', email: '', mobile: '9000000021', image: '' };

  it.each<[string, UserEntry | undefined, boolean]>([
    ["the main account's entry a switch writes", mainEntry, true],
    ['an entry with only the number setting', { ...mainEntry, mobile_setting: 0 }, true],
    ['an entry with only the notice setting', { ...mainEntry, setting: { job_notifiction: 0 } }, true],
    ['an entry with both', { ...mainEntry, mobile_setting: 0, setting: null }, false],
  ])('are read for %s: %s', (_label, entry, lacking) => {
    expect(lacksSettings(entry)).toBe(lacking);
  });

  it("takes the own entry's settings into the record, and nothing else of it", () => {
    const switched: UserRecord = { data: mainEntry, token: 't' };
    const own: UserEntry = {
      _id: 'm1',
      name: 'Renamed',
      mobile_setting: 0,
      setting: { job_notifiction: 0, select_notification: 1 },
    };
    expect(withOwnSettings(switched, own)).toEqual({
      data: { ...mainEntry, mobile_setting: 0, setting: { job_notifiction: 0, select_notification: 1 } },
      token: 't',
    });
  });

  it.each<[string, UserEntry | undefined]>([
    ['no entry', undefined],
    ['an entry without settings', { _id: 'm1', name: 'Main' }],
  ])('leaves the record as it was for %s', (_label, own) => {
    expect(withOwnSettings({ data: mainEntry }, own)).toBeUndefined();
  });
});
