import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import { referenceStore } from '@/core/state/reference';
import { searchFormStore } from '@/core/state/searchForm';
import { sessionStore } from '@/core/state/session';
import { type Answer, type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { categories, cityData, miscellaneous, provider } from './postingFixtures';

let backend: FakeBackend;

const created: Answer = { envelope: { status: 200, message: 'Job has been created successfully', data: null } };

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend, { cityData, categories, miscellaneous });
  backend.on('job/list', okAnswer([]));
  backend.on('users/candidateSearch', okAnswer([]));
  backend.on('users/notification_count', okAnswer(0));
  backend.on('job/myjobs', okAnswer([]));
  backend.on('job/createJob', created);
});

afterEach(() => backend.uninstall());

/** Home as a signed-in provider (or a guest), then the form; gives the requests sent from the form on. */
async function openForm({ signedIn = true } = {}) {
  if (signedIn) await AsyncStorage.setItem('userData', JSON.stringify(provider));
  await AsyncStorage.setItem('userMode', 'true');
  startApp({ backend });
  await advance(5000);
  await advance(0);
  const mark = backend.requests.length;
  act(() => navigatorFrom('JobSearch').navigate('CreateJobs'));
  await advance(0);
  return () => backend.requests.slice(mark);
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const submit = () => press('job-form-submit');
const toast = () => screen.queryByTestId('toast-text');
const posts = () => backend.requestsTo('job/createJob');

function pick(field: string, row: string) {
  press(field);
  press(row);
}

/** Category, salary type, title and state: the least a post needs. */
function fillRequired() {
  pick('job-form-category', 'category-picker-row-k1');
  pick('job-form-salary-type', 'salary-type-picker-row-w1');
  fireEvent.changeText(screen.getByTestId('job-form-title'), 'Truck driver');
  pick('job-form-state', 'state-picker-row-s1');
}

describe('a guest on the form', () => {
  it('gets the Login required prompt, loads nothing, and leaves with "cancel"', async () => {
    const sent = await openForm({ signedIn: false });
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    expect(sent()).toEqual([]);
    press('login-prompt-cancel');
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('goes to Login with "Ok", to come back to the form', async () => {
    await openForm({ signedIn: false });
    press('login-prompt-ok');
    expect(sessionStore.get().from).toBe('CreateJobs');
    expect(stacks().root).toEqual(['Drawer', 'Login']);
  });
});

describe('the reference lists', () => {
  it('takes the cached lists without a request', async () => {
    const sent = await openForm();
    expect(sent().map((request) => request.path)).toEqual([]);
    press('job-form-category');
    expect(screen.getByTestId('category-picker-row-k2')).toBeTruthy();
  });

  it('loads only what the caches lack, keeping the states and categories to itself', async () => {
    await openForm();
    act(() => navigatorFrom('CreateJobs').pop());
    await advance(0);
    act(() => referenceStore.set({ categoryData: undefined, miscelleneousData: undefined }));
    const mark = backend.requests.length;
    act(() => navigatorFrom('JobSearch').navigate('CreateJobs'));
    await advance(0);
    expect(backend.requests.slice(mark).map((request) => request.path)).toEqual([
      'common/category',
      'common/miscellaneous',
    ]);
    expect(screen.queryByTestId('loader')).toBeNull();
    expect(referenceStore.get().categoryData).toBeUndefined();
    pick('job-form-category', 'category-picker-row-k1');
    expect(screen.getByTestId('job-form-category-text')).toHaveTextContent('Driving');
  });
});

describe('the checks', () => {
  it('asks for the missing choices in order and sends nothing until they are made', async () => {
    await openForm();
    const steps: [() => void, string][] = [
      [() => {}, 'Please select job category'],
      [() => pick('job-form-category', 'category-picker-row-k1'), 'Please select salary type'],
      [() => pick('job-form-salary-type', 'salary-type-picker-row-w1'), 'Please enter job title'],
      [() => fireEvent.changeText(screen.getByTestId('job-form-title'), '  '), 'Please select city'],
    ];
    for (const [step, problem] of steps) {
      step();
      submit();
      expect(toast()).toHaveTextContent(problem);
    }
    expect(posts()).toEqual([]);
  });

  it('counts a salary type taken back with "Reset" as none', async () => {
    await openForm();
    fillRequired();
    press('job-form-salary-type');
    press('salary-type-picker-reset');
    expect(screen.getByTestId('salary-type-picker')).toBeTruthy();
    press('salary-type-picker-close');
    submit();
    expect(toast()).toHaveTextContent('Please select salary type');
    expect(posts()).toEqual([]);
  });
});

describe('posting', () => {
  it('sends the whole form in the backend’s order, then shows the provider’s list above Home', async () => {
    await openForm();
    fillRequired();
    pick('job-form-subcategory', 'subcategory-picker-row-sub2');
    press('subcategory-picker-done');
    pick('job-form-city', 'city-picker-row-c2');
    press('city-picker-done');
    pick('job-form-exp-min', 'experience-picker-2');
    pick('job-form-exp-max', 'experience-picker-4');
    press('job-form-jobtype-PT');
    fireEvent.changeText(screen.getByTestId('job-form-keywords'), 'truck, night');
    fireEvent.changeText(screen.getByTestId('job-form-salary-min'), '12,000');
    fireEvent.changeText(screen.getByTestId('job-form-salary-max'), 'Rs 18000/-');
    press('job-form-company');
    fireEvent.changeText(screen.getByTestId('job-form-company-name'), 'Quick Carts');
    fireEvent.changeText(screen.getByTestId('job-form-company-email'), 'hr@quick.example');
    fireEvent.changeText(screen.getByTestId('job-form-company-phone'), '9876543210');
    fireEvent.changeText(screen.getByTestId('job-form-description'), 'Long <b>routes</b>');
    expect(screen.getByTestId('job-form-salary-min').props.value).toBe('12000');

    submit();
    await advance(0);
    const [post, ...more] = posts();
    expect(more).toEqual([]);
    expect(post?.headers['Content-Type']).toBe('application/json');
    expect(Object.entries(post?.json as object)).toEqual([
      ['user_id', 'u1'],
      ['category', 'k1'],
      ['subcategory', 'sub2'],
      ['name', 'Truck driver'],
      ['jobtype', ['PT']],
      ['salary_min', '12000'],
      ['salary_max', '18000'],
      ['exp_min', '2'],
      ['exp_max', '4'],
      ['keyword', 'truck, night'],
      ['city_id', 's1'],
      ['worktype_id', 'w1'],
      ['company', 'on'],
      ['company_name', 'Quick Carts'],
      ['company_email', 'hr@quick.example'],
      ['company_phone', '9876543210'],
      ['description', 'Long <b>routes</b>'],
      ['locality_id', 'c2'],
    ]);
    expect(toast()).toHaveTextContent('Job has been created successfully');

    // Until the toast has gone, a second press sends nothing.
    submit();
    await advance(0);
    expect(posts()).toHaveLength(1);
    await advance(5300);
    expect(stacks().drawer).toEqual(['JobSearch', 'PastCreatedJobs']);
    expect(backend.requestsTo('job/myjobs')).toHaveLength(1);
  });

  it('keeps the user on the form with the message when the answer names the limit', async () => {
    backend.on('job/createJob', {
      envelope: { status: 200, message: 'You have reached the limit of 20 active jobs.', data: null },
    });
    await openForm();
    fillRequired();
    submit();
    await advance(0);
    expect(toast()).toHaveTextContent('You have reached the limit of 20 active jobs.');
    await advance(5300);
    expect(stacks().drawer).toEqual(['JobSearch', 'CreateJobs']);
    submit();
    await advance(0);
    expect(posts()).toHaveLength(2);
  });

  it.each<[string, Answer, string | null]>([
    [
      'a refusal shows the backend’s reason',
      { envelope: { status: 400, message: 'Please enter the company name' } },
      'Please enter the company name',
    ],
    ['no answer shows nothing', { noAnswer: true }, null],
  ])('%s, keeps the form and lets it be sent again', async (_label, answer, shown) => {
    backend.on('job/createJob', answer);
    await openForm();
    fillRequired();
    submit();
    await advance(0);
    if (shown === null) expect(toast()).toBeNull();
    else expect(toast()).toHaveTextContent(shown);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(screen.getByTestId('job-form-title').props.value).toBe('Truck driver');
    submit();
    await advance(0);
    expect(posts()).toHaveLength(2);
    expect(stacks().drawer).toEqual(['JobSearch', 'CreateJobs']);
  });

  it('leaves subcategory and locality_id out and sends the company texts with "off" once unticked', async () => {
    await openForm();
    fillRequired();
    press('job-form-company');
    fireEvent.changeText(screen.getByTestId('job-form-company-name'), 'Quick Carts');
    press('job-form-company');
    expect(screen.queryByTestId('job-form-company-name')).toBeNull();
    submit();
    await advance(0);
    const body = posts()[0]?.json as Record<string, unknown>;
    expect(body).not.toHaveProperty('subcategory');
    expect(body).not.toHaveProperty('locality_id');
    expect([body.company, body.company_name, body.jobtype]).toEqual(['off', 'Quick Carts', []]);
  });
});

describe('the form’s fields', () => {
  it('narrows the maximum experience to above a new minimum, emptying one chosen before', async () => {
    await openForm();
    pick('job-form-exp-max', 'experience-picker-3');
    pick('job-form-exp-min', 'experience-picker-5');
    expect(screen.getByTestId('job-form-exp-max-text')).toHaveTextContent('Max');
    press('job-form-exp-max');
    const offered = within(screen.getByTestId('experience-picker')).getAllByRole('button', { name: /^\d+$/ });
    expect(offered.map((row) => row.props.accessibilityLabel)[0]).toBe('6');
    expect(offered).toHaveLength(45);
    press('experience-picker-close');

    pick('job-form-exp-min', 'experience-picker-50');
    press('job-form-exp-max');
    expect(within(screen.getByTestId('experience-picker')).queryAllByRole('button', { name: /^\d+$/ })).toEqual([]);
  });

  it('empties the cities when the state changes and hides the city field for a state without cities', async () => {
    await openForm();
    pick('job-form-state', 'state-picker-row-s1');
    pick('job-form-city', 'city-picker-row-c1');
    press('city-picker-done');
    expect(screen.getByTestId('job-form-city-text')).toHaveTextContent('Panaji');
    pick('job-form-state', 'state-picker-row-s2');
    expect(screen.getByTestId('job-form-state-text')).toHaveTextContent('Ladakh');
    expect(screen.queryByTestId('job-form-city')).toBeNull();
  });

  it('shows the subcategory field for a category with an empty subcategory list', async () => {
    await openForm();
    expect(screen.queryByTestId('job-form-subcategory')).toBeNull();
    pick('job-form-category', 'category-picker-row-k2');
    expect(screen.getByTestId('job-form-subcategory')).toBeTruthy();
  });

  it('ticks the shared job-type list, so the tick shows on Home and the next time the form opens', async () => {
    await openForm();
    press('job-form-jobtype-FT');
    const { jobTypeData } = referenceStore.get();
    expect(searchFormStore.get().selectedJobType).toBe(jobTypeData);
    expect(jobTypeData.map((entry) => entry.value)).toEqual([true, false]);
    act(() => navigatorFrom('CreateJobs').pop());
    await advance(0);
    expect(screen.getByTestId('home-jobtype-FT').props.accessibilityState).toEqual({ checked: true });
    act(() => navigatorFrom('JobSearch').navigate('CreateJobs'));
    await advance(0);
    expect(screen.getByTestId('job-form-jobtype-FT').props.accessibilityState).toEqual({ checked: true });
  });
});

describe('a job that asks seekers for money', () => {
  const warnings = {
    en: {
      title: 'Seekers will see a warning',
      message: 'This job asks seekers for money, so seekers will see it flagged.',
      edit: 'Edit',
      postAnyway: 'Post anyway',
      created: 'Job has been created successfully',
    },
    hi: {
      title: 'नौकरी ढूँढने वालों को चेतावनी दिखेगी',
      message: 'यह नौकरी नौकरी ढूँढने वालों से पैसे माँगती है, इसलिए उन्हें यह चिह्नित दिखेगी।',
      edit: 'बदलें',
      postAnyway: 'फिर भी पोस्ट करें',
      created: 'नौकरी सफलतापूर्वक पोस्ट हो गई',
    },
  };

  const asked = async () => {
    submit();
    await advance(0);
    return within(screen.getByTestId('alert'));
  };

  it.each([['en'], ['hi']] as const)(
    'asks first in %s; "Edit" sends nothing and gives the form back, "Post anyway" sends the post',
    async (langCode) => {
      const texts = warnings[langCode];
      await AsyncStorage.setItem('langCode', langCode);
      await openForm();
      fillRequired();
      fireEvent.changeText(screen.getByTestId('job-form-keywords'), 'truck, night');
      fireEvent.changeText(screen.getByTestId('job-form-description'), '<p>Pay <b>Rs 500</b> to confirm.</p>');

      let alert = await asked();
      expect(alert.getByTestId('alert-title')).toHaveTextContent(texts.title);
      expect(alert.getByTestId('alert-message')).toHaveTextContent(texts.message);
      expect(alert.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
        texts.edit,
        texts.postAnyway,
      ]);
      expect(screen.getByTestId('job-form-submit')).toBeDisabled();

      fireEvent.press(alert.getByRole('button', { name: texts.edit }));
      await advance(0);
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(posts()).toEqual([]);
      expect(screen.getByTestId('job-form-submit')).toBeEnabled();
      expect(screen.getByTestId('job-form-description').props.value).toBe('<p>Pay <b>Rs 500</b> to confirm.</p>');

      alert = await asked();
      fireEvent.press(alert.getByRole('button', { name: texts.postAnyway }));
      await advance(0);
      const [post, ...more] = posts();
      expect(more).toEqual([]);
      expect(post?.headers['Content-Type']).toBe('application/json');
      expect(Object.entries(post?.json as object)).toEqual([
        ['user_id', 'u1'],
        ['category', 'k1'],
        ['name', 'Truck driver'],
        ['jobtype', []],
        ['salary_min', ''],
        ['salary_max', ''],
        ['exp_min', ''],
        ['exp_max', ''],
        ['keyword', 'truck, night'],
        ['city_id', 's1'],
        ['worktype_id', 'w1'],
        ['company', 'off'],
        ['company_name', ''],
        ['company_email', ''],
        ['company_phone', ''],
        ['description', '<p>Pay <b>Rs 500</b> to confirm.</p>'],
      ]);
      expect(toast()).toHaveTextContent(texts.created);
    },
  );

  it.each([
    ['the title', 'job-form-title', 'Packer, registration fee Rs 200'],
    ['the keywords', 'job-form-keywords', 'packing, security deposit'],
  ])('asks when %s asks for money', async (_label, field, text) => {
    await openForm();
    fillRequired();
    fireEvent.changeText(screen.getByTestId(field), text);
    const alert = await asked();
    expect(alert.getByTestId('alert-title')).toHaveTextContent(warnings.en.title);
    expect(posts()).toEqual([]);
  });

  it('sends a salary and "no fees" at once, without asking', async () => {
    await openForm();
    fillRequired();
    fireEvent.changeText(
      screen.getByTestId('job-form-description'),
      'Salary Rs 15000, paid weekly. No registration fee.',
    );
    submit();
    await advance(0);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(posts()).toHaveLength(1);
  });
});
