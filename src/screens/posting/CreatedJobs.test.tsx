import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { navigationRef, navigatorFrom } from '@/navigation/navigation';
import { referenceStore } from '@/core/state/reference';
import { sessionStore } from '@/core/state/session';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { categories, cityData, miscellaneous, posted, provider, STORED_DESCRIPTION } from './postingFixtures';

let backend: FakeBackend;

const listed = (id: string, extra: object = {}) => ({
  _id: id,
  name: `Job ${id}`,
  city: [{ _id: 's1', name: 'Goa' }],
  locality: [{ _id: 'c1', name: 'Panaji' }],
  salary_min: 12000,
  salary_max: 18000,
  company: 'off',
  company_data: [],
  jobtype: ['FT'],
  createdAt: '2021-04-07T10:00:00',
  ...extra,
});

const answer = (status: number, message: string, data: unknown = {}): Answer => ({
  envelope: { status, message, data },
});

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend, { cityData, categories, miscellaneous });
  backend.on('job/list', okAnswer([]));
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on(
    'job/myjobs',
    okAnswer([listed('j1', { company: 'on', company_data: [{ name: 'Quick Carts' }] }), listed('j2')]),
  );
  backend.on('job/details', okAnswer([posted()]));
  backend.on('job/job_status', answer(200, 'Job has been deactivated'));
  backend.on('job/delete_job', answer(200, 'Job has been deleted successfully'));
  backend.on('job/editJob', answer(200, 'Changes saved'));
});

afterEach(() => backend.uninstall());

async function boot({ signedIn = true } = {}) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(provider));
  await AsyncStorage.setItem('userMode', 'true');
  startApp({ backend });
  await advance(5000);
  await advance(0);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const toast = () => screen.queryByTestId('toast-text');
// Texts compared with their blanks, which the status texts end in.
const asWritten = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
const currentParams = () => navigationRef.getCurrentRoute()?.params;

async function openList() {
  act(() => navigatorFrom('JobSearch').navigate('PastCreatedJobs'));
  await advance(0);
}

async function openDetail() {
  await openList();
  press('created-job-view-j1');
  await advance(0);
}

async function openEdit() {
  await openDetail();
  press('created-job-edit');
  await advance(0);
}

async function answerAlert(button: string) {
  press(`alert-button-${button}`);
  await advance(0);
}

describe('the list of created jobs', () => {
  it('loads the first ten of the provider’s jobs and shows one card each', async () => {
    await boot();
    await openList();
    const [load, ...more] = backend.requestsTo('job/myjobs');
    expect(more).toEqual([]);
    expect(load?.query).toEqual([
      ['user_id', 'u1'],
      ['skip', '0'],
      ['limit', '10'],
    ]);
    expect(load?.headers['Content-Type']).toBe('application/json');
    expect(within(screen.getByTestId('navigation-bar-title')).getByText('My Created Jobs')).toBeTruthy();
    expect(screen.getAllByTestId(/^created-job-card-/)).toHaveLength(2);
    const card = within(screen.getByTestId('created-job-card-j1'));
    for (const line of [
      'Job j1',
      'Location: Panaji, Goa',
      'Budget: ₹12000 - ₹18000',
      'Company',
      'Company: Quick Carts',
      'Job Type: Full Time',
      'Posted on: 07-Apr-21',
      'View Detail',
      'Delete job',
    ]) {
      expect(card.getByText(line)).toBeTruthy();
    }
    expect(within(screen.getByTestId('created-job-card-j2')).getByText('Individual')).toBeTruthy();
    expect(within(screen.getByTestId('created-job-card-j2')).queryByText(/^Company: /)).toBeNull();
  });

  it('shows "No Record Found" for a provider without jobs', async () => {
    backend.on('job/myjobs', okAnswer([]));
    await boot();
    await openList();
    expect(screen.getByText('No Record Found')).toBeTruthy();
  });

  it('reloads when a changed job sends the provider back, keeping the list when that load fails', async () => {
    await boot();
    await openList();
    backend.on('job/myjobs', { noAnswer: true });
    act(() => navigatorFrom('PastCreatedJobs').navigate('PastCreatedJobs', { needToReload: true }));
    await advance(0);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(2);
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.getAllByTestId(/^created-job-card-/)).toHaveLength(2);
  });

  it.each(['created-job-card-j1', 'created-job-view-j1'])('opens the job’s detail from %s', async (testID) => {
    await boot();
    await openList();
    press(testID);
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs', 'CreatedJobDetail']);
    expect(currentParams()).toEqual({ fromScreen: 'MyCreatedJobs', id: 'j1' });
  });

  it('deletes only after "Yes", then loads the list again once the short toast has gone', async () => {
    await boot();
    await openList();
    press('created-job-delete-j1');
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Delete Job');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure you want to delete this job?');
    await answerAlert('No');
    expect(backend.requestsTo('job/delete_job')).toEqual([]);

    press('created-job-delete-j1');
    backend.on('job/myjobs', okAnswer([listed('j2')]));
    await answerAlert('Yes');
    expect(backend.requestsTo('job/delete_job').map((request) => request.query)).toEqual([[['id', 'j1']]]);
    expect(toast()).toHaveTextContent('Job has been deleted successfully');
    expect(backend.requestsTo('job/myjobs')).toHaveLength(1);
    await advance(400);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(2);
    expect(screen.queryByTestId('created-job-card-j1')).toBeNull();
    expect(screen.getByTestId('created-job-card-j2')).toBeTruthy();
  });

  it('shows nothing and keeps the list when the delete is refused', async () => {
    backend.on('job/delete_job', answer(403, 'Only the job owner can change this job'));
    await boot();
    await openList();
    press('created-job-delete-j1');
    await answerAlert('Yes');
    await advance(1000);
    expect(toast()).toBeNull();
    expect(backend.requestsTo('job/myjobs')).toHaveLength(1);
    expect(screen.getByTestId('created-job-card-j1')).toBeTruthy();
  });

  it('meets a guest with the Login required prompt and loads nothing', async () => {
    await boot({ signedIn: false });
    await openList();
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(backend.requestsTo('job/myjobs')).toEqual([]);
    press('login-prompt-ok');
    expect(sessionStore.get().from).toBe('PastCreatedJobs');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });
});

describe('a created job’s detail', () => {
  it('loads the job by its id alone and shows it with the markup taken out of the description', async () => {
    await boot();
    await openDetail();
    expect(backend.requestsTo('job/details').map((request) => request.query)).toEqual([[['id', 'j1']]]);
    expect(within(screen.getByTestId('navigation-bar-title')).getByText('Job Details')).toBeTruthy();
    const summary = within(screen.getByTestId('created-job-summary'));
    for (const line of [
      'Truck driver',
      'Margao, Goa',
      '₹12000 - ₹18000',
      'Job owned by:',
      'Company',
      'Job Type: Part Time',
      'Posted on: 07-Apr-21',
    ]) {
      expect(summary.getByText(line)).toBeTruthy();
    }
    expect(screen.getByTestId('created-job-description')).toHaveTextContent('Description: pay  2 now', asWritten);
  });

  it('shows "N/A" as the place of a job with a city but no state', async () => {
    backend.on('job/details', okAnswer([posted({ city: [] })]));
    await boot();
    await openDetail();
    expect(within(screen.getByTestId('created-job-summary')).getByText('N/A')).toBeTruthy();
  });

  it.each<[unknown, boolean, string]>([
    [1, true, 'Active     '],
    [0, false, 'Inactive     '],
    ['1', false, 'Inactive     '],
  ])('opens a job of status %j with the switch on: %p', async (status, on, text) => {
    backend.on('job/details', okAnswer([posted({ status })]));
    await boot();
    await openDetail();
    expect(screen.getByTestId('created-job-switch').props.value).toBe(on);
    expect(screen.getByTestId('created-job-status')).toHaveTextContent(text, asWritten);
  });

  it('asks before a status change and sends nothing on "Cancel"', async () => {
    await boot();
    await openDetail();
    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', false);
    expect(screen.getByTestId('alert-title')).toHaveTextContent('Job Status');
    expect(screen.getByTestId('alert-message')).toHaveTextContent('Are you sure you want to change job status?');
    await answerAlert('Cancel');
    expect(backend.requestsTo('job/job_status')).toEqual([]);
    expect(screen.getByTestId('created-job-switch').props.value).toBe(true);
  });

  it('switches off on "OK" and shows the backend’s message', async () => {
    await boot();
    await openDetail();
    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', false);
    await answerAlert('OK');
    expect(backend.requestsTo('job/job_status').map((request) => request.query)).toEqual([
      [
        ['id', 'j1'],
        ['status', '0'],
      ],
    ]);
    expect(screen.getByTestId('created-job-switch').props.value).toBe(false);
    expect(screen.getByTestId('created-job-status')).toHaveTextContent('Inactive     ', asWritten);
    expect(toast()).toHaveTextContent('Job has been deactivated');
  });

  it.each<[string, Answer, 'nothing' | 'alert', string]>([
    ['refused: nothing shown', answer(409, 'You have reached the limit of 20 active jobs.', []), 'nothing', ''],
    ['unanswered: the generic alert', { noAnswer: true }, 'alert', 'Something went wrong, please try again.'],
  ])('puts the switch back when the activation is %s', async (_label, reply, where, text) => {
    backend.on('job/details', okAnswer([posted({ status: 0 })]));
    backend.on('job/job_status', reply);
    await boot();
    await openDetail();
    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', true);
    await answerAlert('OK');
    expect(backend.requestsTo('job/job_status')[0]?.query).toEqual([
      ['id', 'j1'],
      ['status', '1'],
    ]);
    expect(screen.getByTestId('created-job-switch').props.value).toBe(false);
    expect(screen.getByTestId('created-job-status')).toHaveTextContent('Inactive     ', asWritten);
    if (where === 'alert') expect(screen.getByTestId('alert-title')).toHaveTextContent(text);
    else expect([toast(), screen.queryByTestId('alert-title')]).toEqual([null, null]);
  });

  it('shows only the header when the job cannot be loaded', async () => {
    backend.on('job/details', { noAnswer: true });
    await boot();
    await openDetail();
    expect(screen.getByText('Something went wrong, please try again.')).toBeTruthy();
    expect(screen.queryByTestId('created-job-summary')).toBeNull();
    expect(screen.queryByTestId('created-job-edit')).toBeNull();
  });

  it('deletes after "Yes" and, once the toast has gone, shows the provider’s list reloaded without the job', async () => {
    await boot();
    await openDetail();
    press('created-job-delete');
    await answerAlert('No');
    expect(backend.requestsTo('job/delete_job')).toEqual([]);

    press('created-job-delete');
    backend.on('job/myjobs', okAnswer([listed('j2')]));
    await answerAlert('Yes');
    expect(backend.requestsTo('job/delete_job')[0]?.query).toEqual([['id', 'j1']]);
    expect(toast()).toHaveTextContent('Job has been deleted successfully');
    await advance(1000);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs', 'CreatedJobDetail']);
    await advance(300);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(2);
    expect(screen.queryByTestId('created-job-card-j1')).toBeNull();
  });

  it('acts on nothing else once a delete is accepted, and moves on when its toast has gone', async () => {
    await boot();
    await openDetail();
    press('created-job-delete');
    backend.on('job/myjobs', okAnswer([listed('j2')]));
    await answerAlert('Yes');
    expect(toast()).toHaveTextContent('Job has been deleted successfully');

    fireEvent(screen.getByTestId('created-job-switch'), 'valueChange', false);
    await advance(0);
    expect(screen.queryByTestId('alert-title')).toBeNull();
    for (const control of ['created-job-delete', 'created-job-edit']) {
      press(control);
      await advance(0);
    }
    expect(screen.queryByTestId('alert-title')).toBeNull();
    expect(toast()).toHaveTextContent('Job has been deleted successfully');
    await advance(1300);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
    expect(backend.requestsTo('job/job_status')).toEqual([]);
    expect(backend.requestsTo('job/delete_job')).toHaveLength(1);
  });

  it('reloads the list once the toast has gone when the user goes back to it meanwhile', async () => {
    await boot();
    await openDetail();
    press('created-job-delete');
    backend.on('job/myjobs', okAnswer([listed('j2')]));
    await answerAlert('Yes');
    await press('navigation-bar-back');
    await advance(400);
    expect(screen.queryByTestId('screen-CreatedJobDetail', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('created-job-card-j1')).toBeOnTheScreen();
    await advance(900);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(2);
    expect(screen.queryByTestId('created-job-card-j1')).toBeNull();
  });

  it('stays, showing nothing, when the delete is refused', async () => {
    backend.on('job/delete_job', answer(404, 'Job not found'));
    await boot();
    await openDetail();
    press('created-job-delete');
    await answerAlert('Yes');
    await advance(2000);
    expect(toast()).toBeNull();
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs', 'CreatedJobDetail']);
  });
});

describe('editing a created job', () => {
  const fieldText = (testID: string) => screen.getByTestId(`${testID}-text`).props.children as string;

  it('fills the form once from the job, with the edit screen’s own texts', async () => {
    await boot();
    // A type ticked on Home but not the job's opens unticked.
    press('home-jobtype-FT');
    await openEdit();
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs', 'CreatedJobDetail', 'EditJobs']);
    expect(within(screen.getByTestId('navigation-bar-title')).getByText('Edit Job')).toBeTruthy();
    expect(fieldText('job-form-category')).toBe('Driving');
    expect(fieldText('job-form-subcategory')).toBe('Taxi');
    expect(screen.getByTestId('job-form-title').props.value).toBe('Truck driver');
    expect([fieldText('job-form-exp-min'), fieldText('job-form-exp-max')]).toEqual(['2', '6']);
    expect(screen.getByTestId('job-form-jobtype-FT').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getByTestId('job-form-jobtype-PT').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('job-form-keywords').props.value).toBe('night');
    expect(screen.getByTestId('job-form-keywords').props.placeholder).toBe('Add Search Keywords with comma(,)');
    expect(fieldText('job-form-salary-type')).toBe('Daily');
    expect([
      screen.getByTestId('job-form-salary-min').props.value,
      screen.getByTestId('job-form-salary-max').props.value,
    ]).toEqual(['12000', '18000']);
    expect(screen.getByTestId('job-form-state').props.accessibilityLabel).toBe('Select City: Goa');
    expect(screen.getByTestId('job-form-city').props.accessibilityLabel).toBe('Select Locality: Margao');
    expect(screen.getByTestId('job-form-company').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('job-form-company-name').props.value).toBe('Quick Carts');
    expect(screen.getByTestId('job-form-company-email').props.value).toBe('hr@quick.example');
    expect(screen.getByTestId('job-form-company-phone').props.value).toBe('9876543210');
    expect(screen.getByTestId('job-form-description').props.value).toBe(STORED_DESCRIPTION);
    expect(screen.getByText('Experience (yrs)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Update Job' })).toBeTruthy();
  });

  it('sends the stored description unchanged, markup and all, when only the salary changed', async () => {
    await boot();
    await openEdit();
    fireEvent.changeText(screen.getByTestId('job-form-salary-max'), '20000');
    press('job-form-submit');
    await advance(0);
    const [edit, ...more] = backend.requestsTo('job/editJob');
    expect(more).toEqual([]);
    expect(edit?.headers['Content-Type']).toBe('application/json');
    expect(Object.entries(edit?.json as object)).toEqual([
      ['user_id', 'u1'],
      ['category', 'k1'],
      ['subcategory', 'sub2'],
      ['name', 'Truck driver'],
      ['jobtype', ['PT']],
      ['salary_min', '12000'],
      ['salary_max', '20000'],
      ['exp_min', '2'],
      ['exp_max', '6'],
      ['keyword', 'night'],
      ['city_id', 's1'],
      ['worktype_id', 'w2'],
      ['locality_id', 'c2'],
      ['company', 'on'],
      ['company_name', 'Quick Carts'],
      ['company_email', 'hr@quick.example'],
      ['company_phone', '9876543210'],
      ['description', STORED_DESCRIPTION],
      ['id', 'j1'],
    ]);
  });

  it('sends a description the user edited as typed', async () => {
    await boot();
    await openEdit();
    fireEvent.changeText(screen.getByTestId('job-form-description'), 'pay < 12000');
    press('job-form-submit');
    await advance(0);
    expect((backend.requestsTo('job/editJob')[0]?.json as { description: string }).description).toBe('pay < 12000');
  });

  it('asks before sending a job whose texts ask for money: "Edit" sends nothing, "Post anyway" the whole edit', async () => {
    const description = '<p>Deposit <b>₹2,000</b> before joining.</p>';
    backend.on('job/details', okAnswer([posted({ description })]));
    await boot();
    await openEdit();
    press('job-form-submit');
    await advance(0);
    let alert = within(screen.getByTestId('alert'));
    expect(alert.getByTestId('alert-title')).toHaveTextContent('Seekers will see a warning');
    expect(alert.getByTestId('alert-message')).toHaveTextContent(
      'This job asks seekers for money, so seekers will see it flagged.',
    );

    fireEvent.press(alert.getByRole('button', { name: 'Edit' }));
    await advance(0);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(backend.requestsTo('job/editJob')).toEqual([]);
    expect(stacks().drawer.at(-1)).toBe('EditJobs');

    press('job-form-submit');
    await advance(0);
    alert = within(screen.getByTestId('alert'));
    fireEvent.press(alert.getByRole('button', { name: 'Post anyway' }));
    await advance(0);
    const [edit, ...more] = backend.requestsTo('job/editJob');
    expect(more).toEqual([]);
    expect(Object.entries(edit?.json as object)).toEqual([
      ['user_id', 'u1'],
      ['category', 'k1'],
      ['subcategory', 'sub2'],
      ['name', 'Truck driver'],
      ['jobtype', ['PT']],
      ['salary_min', '12000'],
      ['salary_max', '18000'],
      ['exp_min', '2'],
      ['exp_max', '6'],
      ['keyword', 'night'],
      ['city_id', 's1'],
      ['worktype_id', 'w2'],
      ['locality_id', 'c2'],
      ['company', 'on'],
      ['company_name', 'Quick Carts'],
      ['company_email', 'hr@quick.example'],
      ['company_phone', '9876543210'],
      ['description', description],
      ['id', 'j1'],
    ]);
    expect(toast()).toHaveTextContent('Changes saved');
  });

  it.each([
    ['the backend’s message', 'Changes saved', 'Changes saved'],
    ['our own text when the backend sends none', '', 'Job has been updated successfully'],
  ])('toasts %s, then shows the provider’s list reloaded above Home', async (_label, message, shown) => {
    backend.on('job/editJob', answer(200, message));
    await boot();
    await openEdit();
    press('job-form-submit');
    await advance(0);
    expect(toast()).toHaveTextContent(shown);
    await advance(1300);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(2);
  });

  it('sends one update however often "Update Job" is pressed during its success toast', async () => {
    await boot();
    await openEdit();
    press('job-form-submit');
    press('job-form-submit');
    await advance(0);
    expect(toast()).toHaveTextContent('Changes saved');
    await advance(600);
    fireEvent.changeText(screen.getByTestId('job-form-title'), '');
    press('job-form-submit');
    await advance(0);
    expect(toast()).toHaveTextContent('Changes saved');
    expect(backend.requestsTo('job/editJob')).toHaveLength(1);
    await advance(700);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
  });

  it('shows the backend’s reason for a refusal and keeps the form', async () => {
    backend.on('job/editJob', answer(400, 'The minimum salary cannot be more than the maximum salary.'));
    await boot();
    await openEdit();
    fireEvent.changeText(screen.getByTestId('job-form-salary-min'), '90000');
    press('job-form-submit');
    await advance(0);
    expect(toast()).toHaveTextContent('The minimum salary cannot be more than the maximum salary.');
    await advance(6000);
    expect(stacks().drawer.at(-1)).toBe('EditJobs');
    expect(screen.getByTestId('job-form-salary-min').props.value).toBe('90000');
  });

  it('loads the detail again when the user goes back during the success toast, so Edit starts from the saved job', async () => {
    await boot();
    await openEdit();
    fireEvent.changeText(screen.getByTestId('job-form-title'), 'Taxi driver');
    press('job-form-submit');
    await advance(0);
    backend.on('job/details', okAnswer([posted({ name: 'Taxi driver' })]));
    act(() => navigatorFrom('EditJobs').pop());
    // The closing transition ends well before the toast would have gone.
    await advance(400);
    expect(backend.requestsTo('job/details')).toHaveLength(2);
    expect(within(screen.getByTestId('created-job-summary')).getByText('Taxi driver')).toBeTruthy();
    await advance(2000);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs', 'CreatedJobDetail']);
    press('created-job-edit');
    await advance(0);
    expect(screen.getByTestId('job-form-title').props.value).toBe('Taxi driver');
  });

  it('opens a job whose salary type matches none without one, and asks for it', async () => {
    backend.on('job/details', okAnswer([posted({ worktype_id: 'w9' })]));
    await boot();
    await openEdit();
    expect(fieldText('job-form-salary-type')).toBe('Salary Type');
    press('job-form-submit');
    expect(toast()).toHaveTextContent('Please select salary type');
    expect(backend.requestsTo('job/editJob')).toEqual([]);
  });

  it('offers the states without marking the current one, and keeps the city field for a state without cities', async () => {
    await boot();
    await openEdit();
    press('job-form-state');
    expect(screen.getByText('Select State')).toBeTruthy();
    expect(screen.getByTestId('state-picker-row-s1').props.accessibilityState).toEqual({ checked: false });
    press('state-picker-row-s2');
    expect(screen.getByTestId('job-form-city').props.accessibilityLabel).toBe('Select Locality');
    press('job-form-city');
    expect(within(screen.getByTestId('city-picker')).queryAllByRole('checkbox')).toEqual([]);
  });

  it('leaves the job-type cache one list with the search form’s after filling', async () => {
    await boot();
    await openEdit();
    const { jobTypeData } = referenceStore.get();
    expect(jobTypeData.map((entry) => entry.value)).toEqual([false, true]);
    act(() => navigatorFrom('EditJobs').popToTop());
    await advance(0);
    expect(screen.getByTestId('home-jobtype-PT').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('what a screen reader says on a created job’s card', () => {
  it('names the job each button acts on, and is no control of its own', async () => {
    await boot();
    await openList();
    const card = within(screen.getByTestId('created-job-card-j2'));
    expect(card.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual([
      'View Detail of Job j2',
      'Delete job Job j2',
    ]);
    expect(screen.getByTestId('created-job-card-j2').props.accessible).toBe(false);
  });
});
