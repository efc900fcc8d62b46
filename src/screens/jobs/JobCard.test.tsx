import { referenceStore } from '@/core/state/reference';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useCallback, useState } from 'react';
import { Text } from 'react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, stacks, startAsGuest } from '@/testing/screenTools';
import { decodeJob, decodeOwner, type JobRecord } from '@/api/jobs';
import { LoginRequiredPrompt } from '@/ui/LoginRequiredPrompt';
import { Screen } from '@/ui/Screen';
import { useScreenState } from '@/ui/useScreenState';
import { JobCard } from './JobCard';

// The provider profile and applied jobs screens hold the other two variants;
// here small hosts stand in for them on the real navigators.
let mockRows: JobRecord[] = [];
let mockProfileUser: Record<string, unknown> | undefined;

function mockHost(variant: 'owner' | 'applied') {
  return function Host() {
    const screen = useScreenState();
    const [rows, setRows] = useState(mockRows);
    const [prompt, setPrompt] = useState(false);
    const showPrompt = useCallback(() => setPrompt(true), []);
    const replace = useCallback((changed: JobRecord) => {
      setRows((list) => list.map((row) => (row._id === changed._id ? changed : row)));
    }, []);
    return (
      <Screen testID="host" state={screen}>
        {rows.length === 0 ? <Text>No Record Found</Text> : null}
        {rows.map((row) => (
          <JobCard
            key={String(row._id)}
            job={row}
            variant={variant}
            jobTypes={referenceStore.get().jobTypeData}
            presenter={screen.presenter}
            onLoginRequired={showPrompt}
            onJobChange={replace}
            onRemove={() => setRows((list) => list.filter((other) => other !== row))}
            owner={mockProfileUser && decodeOwner(mockProfileUser)}
          />
        ))}
        <LoginRequiredPrompt visible={prompt} screen="JobOwnerDetail" onClose={() => setPrompt(false)} />
      </Screen>
    );
  };
}

jest.mock('@/app/routes', () => {
  const actual = jest.requireActual('@/app/routes');
  return {
    ...actual,
    drawerScreens: { ...actual.drawerScreens, JobOwnerDetail: mockHost('owner'), AppliedJobs: mockHost('applied') },
  };
});

let backend: FakeBackend;

const seeker = { status: 200, data: { _id: 'u1', name: 'Asha', provider: 0, seeker: 1 } };

const job = (id: string, extra: object = {}): JobRecord =>
  decodeJob({
  _id: id,
  name: `Job ${id}`,
  city: [],
  locality: [{ _id: 'c1', name: 'Pune' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'off',
  jobtype: ['FT'],
  user_data: [{ _id: 'job-owner', mobile: '9000000000', mobile_setting: 1 }],
  apply: 0,
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
  });

const appliedRow = (applicationId: string, jobId: string, extra: object = {}): JobRecord =>
  decodeJob({
  _id: applicationId,
  job_id: jobId,
  name: `Applied ${jobId}`,
  location: 'Pune, Maharashtra',
  salary_min: 9000,
  salary_max: 11000,
  company: 'on',
  company_data: [{ name: 'Quick Carts' }],
  jobtype: ['FT'],
  createdAt: '2021-04-07T10:00:00.000Z',
  ...extra,
});

beforeEach(async () => {
  backend = await startAsGuest();
  mockProfileUser = undefined;
});

afterEach(() => backend.uninstall());

async function showRows(route: 'JobOwnerDetail' | 'AppliedJobs', rows: JobRecord[], signedIn = true) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  mockRows = rows;
  const app = startApp({ backend });
  await advance(5000);
  if (route === 'JobOwnerDetail') act(() => navigatorFrom('JobSearch').navigate(route, { jobOwnerId: 'provider-1' }));
  else act(() => navigatorFrom('JobSearch').navigate(route));
  await advance(0);
  return app;
}

describe('owner variant', () => {
  it('has no job-type line and lets the title wrap', async () => {
    mockProfileUser = { _id: 'provider-1', mobile: '9111111111', mobile_setting: 1 };
    await showRows('JobOwnerDetail', [job('j1')]);
    const card = within(screen.getByTestId('job-card-j1'));
    expect(card.getByText('Location: Pune')).toBeTruthy();
    expect(card.queryByText(/^Job Type/)).toBeNull();
    expect(card.getByText('Job j1').props.numberOfLines).toBeUndefined();
  });

  it("contacts the profile's user on every row, not the job's owner entry", async () => {
    mockProfileUser = { _id: 'provider-1', mobile: '9111111111', mobile_setting: 0 };
    backend.on('job/send_message', { envelope: { status: 200, message: 'Message sent' } });
    await showRows('JobOwnerDetail', [job('j1'), job('j2')]);
    expect(screen.queryByTestId('job-call-j1')).toBeNull();
    fireEvent.press(screen.getByTestId('job-message-j2'));
    await advance(0);
    expect(backend.requestsTo('job/send_message').map((request) => request.query)).toEqual([
      [
        ['user_id', 'provider-1'],
        ['login_user_id', 'u1'],
      ],
    ]);
    expect(screen.getByText('Message sent')).toBeTruthy();
  });

  it("dials the profile user's number when it is shown", async () => {
    mockProfileUser = { _id: 'provider-1', mobile: '9111111111', mobile_setting: 1 };
    const { platform } = await showRows('JobOwnerDetail', [job('j1')]);
    fireEvent.press(screen.getByTestId('job-call-j1'));
    expect(platform.openedUrls).toEqual(['tel:+919111111111']);
  });

  it('pushes a further job detail even when one is already open below', async () => {
    await AsyncStorage.setItem('userData', JSON.stringify(seeker));
    mockRows = [job('j7')];
    startApp({ backend });
    await advance(5000);
    act(() => navigatorFrom('JobSearch').navigate('JobDetail', { id: 'j1' }));
    await advance(0);
    act(() => navigatorFrom('JobDetail').navigate('JobOwnerDetail', { jobOwnerId: 'provider-1' }));
    await advance(0);
    fireEvent.press(screen.getByTestId('job-card-j7'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail', 'JobOwnerDetail', 'JobDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j7' });
  });

  it('asks a guest to log in before anything', async () => {
    await showRows('JobOwnerDetail', [job('j1')], false);
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requestsTo('job/applyjob')).toEqual([]);
  });

  it.each<[number, string, string]>([
    [200, 'You have successfully applied to this job', 'Cancel'],
    [400, 'This job is no longer open for applications', 'Apply'],
  ])('applies; status %p shows "%s" and leaves the card as %s', async (status, message, button) => {
    backend.on('job/applyjob', { envelope: { status, message } });
    await showRows('JobOwnerDetail', [job('j1')]);
    fireEvent.press(screen.getByTestId('job-apply-j1'));
    await advance(0);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId(`job-${button.toLowerCase()}-j1`)).toHaveTextContent(button);
  });
});

describe('applied variant', () => {
  it('shows the row location and only a Cancel button', async () => {
    await showRows('AppliedJobs', [appliedRow('a1', 'j1'), appliedRow('a2', 'j2', { location: '' })]);
    const first = within(screen.getByTestId('job-card-j1'));
    expect(first.getByText('Location: Pune, Maharashtra')).toBeTruthy();
    expect(first.getByText('Company: Quick Carts')).toBeTruthy();
    expect(first.getByText(/^Job Type:/)).toBeTruthy();
    expect(first.queryByRole('button', { name: 'Call' })).toBeNull();
    expect(first.queryByRole('button', { name: 'Message' })).toBeNull();
    expect(within(screen.getByTestId('job-cancel-j1')).getByText('Cancel')).toBeTruthy();
    expect(within(screen.getByTestId('job-card-j2')).getByText('Location: N/A')).toBeTruthy();
  });

  it('opens the job detail by the job id, from the applied jobs, without a sign-in check', async () => {
    await showRows('AppliedJobs', [appliedRow('a1', 'j1')], false);
    fireEvent.press(screen.getByTestId('job-card-j1'));
    await advance(0);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(stacks().drawer).toEqual(['JobSearch', 'AppliedJobs', 'JobDetail']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ id: 'j1', fromScreen: 'AppliedJobs' });
  });

  it('removes the row once the withdrawal went through; the last one leaves "No Record Found"', async () => {
    backend.on('users/jobunapplied', { envelope: { status: 200, message: 'Your application has been withdrawn' } });
    await showRows('AppliedJobs', [appliedRow('a1', 'j1'), appliedRow('a2', 'j2')]);
    fireEvent.press(screen.getByTestId('job-cancel-j2'));
    await advance(0);
    expect(screen.getByText('Your application has been withdrawn')).toBeTruthy();
    expect(screen.queryByTestId('job-card-j2')).toBeNull();
    expect(screen.getByTestId('job-card-j1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('job-cancel-j1'));
    await advance(0);
    expect(screen.getByText('No Record Found')).toBeTruthy();
    expect(backend.requestsTo('users/jobunapplied').map((request) => request.query)).toEqual([
      [
        ['job_id', 'j2'],
        ['user_id', 'u1'],
      ],
      [
        ['job_id', 'j1'],
        ['user_id', 'u1'],
      ],
    ]);
  });

  it.each<[string, Answer, string]>([
    ['refused', { envelope: { status: 404, message: 'You have not applied to this job' } }, 'You have not applied to this job'],
    ['unanswered', { noAnswer: true }, 'Something went wrong, please try again.'],
  ])('keeps the row when the withdrawal is %s', async (_label, answer, shown) => {
    backend.on('users/jobunapplied', answer);
    await showRows('AppliedJobs', [appliedRow('a1', 'j1')]);
    fireEvent.press(screen.getByTestId('job-cancel-j1'));
    await advance(0);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByTestId('job-card-j1')).toBeTruthy();
    expect(screen.queryByTestId('loader')).toBeNull();
  });
});
