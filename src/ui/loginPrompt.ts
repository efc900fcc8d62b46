import type { FromValue } from '@/core/types';

/** Screens that meet guests with the Login required prompt. */
export type PromptScreen =
  | 'JobSearch'
  | 'JobListing'
  | 'AllJobListing'
  | 'JobOwnerDetail'
  | 'CandidateListing'
  | 'AllCandidateListing'
  | 'MyAccount'
  | 'MyJobProfile'
  | 'CreateJobs'
  | 'AppliedJobs'
  | 'PastCreatedJobs'
  | 'ShortlistedCandidates'
  | 'Notifications';

export type PromptBehaviour = {
  /** Where login returns to once it succeeds. */
  from: FromValue;
  /** Screens that are useless to a guest close themselves on "cancel". */
  popsOnCancel: boolean;
};

export const LOGIN_PROMPT: Record<PromptScreen, PromptBehaviour> = {
  JobSearch: { from: 'drawer', popsOnCancel: false },
  JobListing: { from: 'joblistApply', popsOnCancel: false },
  AllJobListing: { from: 'AllJobListing', popsOnCancel: false },
  JobOwnerDetail: { from: 'joblistApply', popsOnCancel: false },
  CandidateListing: { from: 'CandidateListing', popsOnCancel: false },
  AllCandidateListing: { from: 'AllCandidateListing', popsOnCancel: false },
  MyAccount: { from: 'MyAccount', popsOnCancel: false },
  MyJobProfile: { from: 'MyJobProfile', popsOnCancel: true },
  CreateJobs: { from: 'CreateJobs', popsOnCancel: true },
  AppliedJobs: { from: 'AppliedJobs', popsOnCancel: true },
  PastCreatedJobs: { from: 'PastCreatedJobs', popsOnCancel: true },
  ShortlistedCandidates: { from: 'ShortlistedCandidates', popsOnCancel: true },
  Notifications: { from: 'Notifications', popsOnCancel: true },
};
