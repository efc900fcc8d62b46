import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { sessionStore } from '@/core/state/session';
import type { FakeBrowserHistory } from '@/platform/historyDouble';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp, type RunningApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';
import { follow, stopsOf, type HistoryModel, type Stop } from './history';
import type { Step } from './historyMachine';
import { navigationRef, navigatorFrom } from './navigation';

const at = (key: string, name = key, params?: object): Stop => ({
  key,
  name,
  params,
  path: name === 'JobDetail' ? '/job/1' : '/',
});
const model = (stops: Stop[], position = stops.length - 1): HistoryModel => ({ stops, position });

describe('how the browser follows the stacks', () => {
  const home = at('home', 'JobSearch');
  const job = at('job', 'JobDetail', { id: '1' });
  const login = at('login', 'Login');
  const prompt: Stop = { key: 'overlay:1', name: 'Overlay', params: undefined, path: '/job/1', overlay: 1 };

  it.each<[string, HistoryModel, Stop[], Step[], HistoryModel]>([
    [
      'the first screen takes the entry the page opened at',
      model([], -1),
      [home],
      [
        { kind: 'goTo', position: 0 },
        { kind: 'replace', position: 0, path: '/' },
      ],
      model([home]),
    ],
    [
      'a new screen is a new entry',
      model([home]),
      [home, job],
      [{ kind: 'push', position: 1, path: '/job/1' }],
      model([home, job]),
    ],
    [
      'going back leaves the screen forward',
      model([home, job]),
      [home],
      [{ kind: 'goTo', position: 0 }],
      model([home, job], 0),
    ],
    [
      'a new screen after going back drops what was forward',
      model([home, job], 0),
      [home, login],
      [{ kind: 'push', position: 1, path: '/' }],
      model([home, login]),
    ],
    [
      'a reset rebuilds from the first entry',
      model([home, job, login]),
      [at('home2', 'JobSearch'), at('job2', 'JobDetail', { id: '1' })],
      [
        { kind: 'goTo', position: 0 },
        { kind: 'replace', position: 0, path: '/' },
        { kind: 'push', position: 1, path: '/job/1' },
      ],
      model([at('home2', 'JobSearch'), at('job2', 'JobDetail', { id: '1' })]),
    ],
    [
      'a reset to one screen leaves nothing to go back to',
      model([home, job, login]),
      [at('home2', 'JobSearch')],
      [
        { kind: 'goTo', position: 0 },
        { kind: 'replace', position: 0, path: '/' },
      ],
      model([at('home2', 'JobSearch')]),
    ],
    [
      'a drawer stack drawn at last is the same screen',
      model([{ ...home, key: 'd/0', provisional: true }]),
      [home],
      [],
      model([home]),
    ],
    ['nothing new, nothing done', model([home, job]), [home, job], [], model([home, job])],
    [
      'an open overlay is an entry of its own at the address of the screen under it',
      model([home, job]),
      [home, job, prompt],
      [{ kind: 'push', position: 2, path: '/job/1' }],
      model([home, job, prompt]),
    ],
    [
      'closing it goes back to the screen’s entry and leaves it forward',
      model([home, job, prompt]),
      [home, job],
      [{ kind: 'goTo', position: 1 }],
      model([home, job, prompt], 1),
    ],
    [
      'what an overlay opened takes the overlay’s own entry',
      model([home, prompt]),
      [home, login],
      [{ kind: 'replace', position: 1, path: '/' }],
      model([home, login]),
    ],
  ])('%s', (_case, before, next, moves, after) => {
    const followed = follow(before, next);
    expect(followed.moves).toEqual(moves);
    expect(followed.model).toEqual(after);
  });

  it('walks the root stack, then the drawer stack inside its entry, then the open menu', () => {
    const stops = stopsOf({
      index: 1,
      routes: [
        {
          key: 'drawer',
          name: 'Drawer',
          state: {
            history: [{ type: 'route' }],
            routes: [
              {
                name: 'Stack',
                state: {
                  index: 1,
                  routes: [
                    { key: 'h', name: 'JobSearch' },
                    { key: 'j', name: 'JobDetail', params: { id: '7' } },
                  ],
                },
              },
            ],
          },
        },
        { key: 'l', name: 'Login' },
        { key: 'gone', name: 'Signup' },
      ],
    });
    expect(stops.map((stop) => [stop.name, stop.path])).toEqual([
      ['JobSearch', '/'],
      ['JobDetail', '/job/7'],
      ['Login', '/'],
    ]);
    const open = stopsOf({
      index: 0,
      routes: [{ key: 'd', name: 'Drawer', state: { history: [{ type: 'drawer' }], routes: [{ name: 'Stack' }] } }],
    });
    expect(open.map((stop) => [stop.name, stop.drawerOpen === true])).toEqual([
      ['JobSearch', false],
      ['Drawer', true],
    ]);
  });
});

describe('the browser’s history in the app', () => {
  let backend: FakeBackend;
  let app: RunningApp;
  const seeker = {
    status: 200,
    message: 'Login successfully',
    data: { _id: 'u1', name: 'Asha', mobile: '9876543210', provider: 0, seeker: 1 },
  };
  const history = (): FakeBrowserHistory => {
    const shown = app.platform.browserHistory;
    if (!shown) throw new Error('the web double has a history');
    return shown;
  };
  const address = () => history().entry().path;
  const back = async () => {
    act(() => history().back());
    await advance(0);
  };
  /** The last place the back button would go back from, and whether it is the open menu. */
  const lastStop = () => {
    const root = navigationRef.getRootState();
    const last = root && stopsOf(root).at(-1);
    return [last?.name, last?.drawerOpen === true];
  };
  const forward = async () => {
    act(() => history().forward());
    await advance(0);
  };

  beforeEach(async () => {
    backend = await startAsGuest();
    backend.on('job/details', (request) =>
      okAnswer([{ _id: request.query.find(([name]) => name === 'id')?.[1], name: 'Cashier', city: [], locality: [] }]),
    );
    backend.on('users/login', { envelope: seeker });
  });

  afterEach(() => backend.uninstall());

  async function boot(openedAt = '/', user?: object) {
    if (user) await AsyncStorage.setItem('userData', JSON.stringify(user));
    app = startApp({ backend, name: 'web', openedAt });
    await advance(5000);
  }

  it('goes back and forward through the drawer stack, with addresses for the screens that have one', async () => {
    await boot('/', seeker);
    act(() => navigatorFrom('JobSearch').navigate('AllJobListing'));
    await advance(0);
    act(() => navigatorFrom('AllJobListing').navigate('JobDetail', { id: 'j1' }));
    await advance(0);
    expect(history().entries.map((entry) => entry.path)).toEqual(['/', '/jobs', '/job/j1']);

    await back();
    expect(stacks().drawer).toEqual(['JobSearch', 'AllJobListing']);
    await back();
    expect(stacks().drawer).toEqual(['JobSearch']);
    expect(address()).toBe('/');
    await forward();
    await forward();
    expect(stacks().drawer).toEqual(['JobSearch', 'AllJobListing', 'JobDetail']);
    expect(address()).toBe('/job/j1');
    expect(screen.getByText('Cashier')).toBeTruthy();
  });

  it('closes the open menu first, and forward opens it again', async () => {
    await boot('/', seeker);
    act(() => navigatorFrom('JobSearch').navigate('AllJobListing'));
    await advance(0);
    act(() => navigatorFrom('AllJobListing').toggleDrawer());
    await advance(0);
    expect(history().entries).toHaveLength(3);
    await back();
    expect(lastStop()).toEqual(['AllJobListing', false]);
    await forward();
    expect(lastStop()).toEqual(['Drawer', true]);
    await back();
    await back();
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('after a login, back never returns to the login or the screens the reset replaced', async () => {
    await boot();
    act(() => navigatorFrom('JobSearch').navigate('AllJobListing'));
    await advance(0);
    sessionStore.set({ from: 'AllJobListing' });
    act(() => navigatorFrom('AllJobListing').navigate('Login'));
    await advance(0);
    expect(history().entries).toHaveLength(3);
    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'AllJobListing'] });
    expect(history().entries.map((entry) => entry.path)).toEqual(['/', '/jobs']);
    await back();
    expect(stacks().drawer).toEqual(['JobSearch']);
    await back();
    expect(history().index).toBe(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(JSON.stringify(history().seen)).not.toContain('secret pass');
  });

  it('after the header’s back press with `from` set, nothing is left to go back or forward to', async () => {
    await boot();
    act(() => navigatorFrom('JobSearch').navigate('AllJobListing'));
    await advance(0);
    sessionStore.set({ from: 'AllJobListing' });
    act(() => navigatorFrom('AllJobListing').navigate('Login'));
    await advance(0);
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(history().index).toBe(0);
    expect(address()).toBe('/');
    // What the browser still holds forward is no screen any more: forward comes straight back.
    await forward();
    await advance(0);
    expect(history().index).toBe(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
  });

  it('gives the sign-up steps no address and keeps their parameters out of every entry', async () => {
    await boot();
    const signupData = {
      mobile: '9876543210',
      user_id: '',
      name: 'Meera',
      password: 'meera pass 1',
      email: '',
      mobile_setting: 1,
    };
    act(() => navigatorFrom('JobSearch').navigate('Signup'));
    act(() => navigatorFrom('Signup').navigate('SignupStep2', { signupData: { mobile: '9876543210', user_id: '' } }));
    act(() => navigatorFrom('SignupStep2').navigate('SignupStep3', { signupData, isChangeFromSeeker: false }));
    await advance(0);
    await back();
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2']);
    await forward();
    expect(stacks().root).toEqual(['Drawer', 'Signup', 'SignupStep2', 'SignupStep3']);
    const seen = JSON.stringify(history().seen);
    for (const secret of ['meera pass 1', '9876543210', 'Meera', 'signupData']) expect(seen).not.toContain(secret);
    expect(new Set(history().seen.map((entry) => entry.path))).toEqual(new Set(['/']));
  });

  it('lets sign-up step 3 in change mode take the back press: the account stays a provider', async () => {
    await AsyncStorage.setItem(
      'userData',
      JSON.stringify({ ...seeker, data: { ...seeker.data, provider: 1, seeker: 0 } }),
    );
    await AsyncStorage.setItem('userMode', 'false');
    await boot();
    expect(stacks().root).toEqual(['Splash', 'SignupStep3']);
    await back();
    await advance(0);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(sessionStore.get().userMode).toBe(true);
    expect(await AsyncStorage.getItem('userMode')).toBe('true');
  });

  it('a reload on a job’s address opens it above Home once start-up is done', async () => {
    await boot('/job/j9', seeker);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', 'JobDetail'] });
    expect(address()).toBe('/job/j9');
    expect(backend.requestsTo('job/details').map((request) => request.query[0])).toEqual([['id', 'j9']]);
    await back();
    expect(stacks().drawer).toEqual(['JobSearch']);
    expect(address()).toBe('/');
  });

  it('a reload on a listing kept in memory opens Home', async () => {
    await boot('/JobListing', seeker);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(address()).toBe('/');
  });

  describe('a reload on the addresses of the screens people come back to', () => {
    const pages: [string, string][] = [
      ['/applied', 'AppliedJobs'],
      ['/profile', 'MyJobProfile'],
      ['/notifications', 'Notifications'],
      ['/my-jobs', 'PastCreatedJobs'],
      ['/shortlisted', 'ShortlistedCandidates'],
      ['/settings', 'MyAccount'],
      ['/stay-safe', 'StaySafe'],
    ];

    it.each(pages)('%s opens %s above Home, signed in', async (path, route) => {
      backend.on('users/getProfile', okAnswer([]));
      await boot(path, seeker);
      expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', route] });
      expect(screen.getByTestId(`screen-${route}`)).toBeTruthy();
      expect(address()).toBe(path);
      await back();
      expect(stacks().drawer).toEqual(['JobSearch']);
      expect(address()).toBe('/');
    });

    it.each(pages.slice(0, 5))('%s meets a guest with the prompt on Home; "Ok" returns to %s', async (path, route) => {
      await boot(path);
      expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
      expect(screen.getByTestId('login-prompt')).toBeTruthy();
      fireEvent.press(screen.getByTestId('login-prompt-ok'));
      await advance(0);
      expect(sessionStore.get().from).toBe(route);
      fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
      fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
      fireEvent.press(screen.getByRole('button', { name: 'Login' }));
      await advance(1000);
      expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', route] });
      expect(address()).toBe(path);
    });

    it.each(pages.slice(5))('%s opens %s for a guest too', async (path, route) => {
      await boot(path);
      expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', route] });
      expect(screen.queryByTestId('login-prompt')).toBeNull();
    });

    it.each([
      [
        'a job search',
        '/jobs/search?city_id=s1&jobtype=FT&name=cook',
        'JobListing',
        'job/list',
        [
          ['city_id', 's1'],
          ['jobtype', 'FT'],
          ['name', 'cook'],
          ['skip', '0'],
          ['limit', '50'],
        ],
      ],
      [
        'a candidate search, filtered and sorted',
        '/candidates/search?name=&jobtype=&salary_min=9000&salary_max=&exp_min=1&exp_max=&city_id=s1&sort=latest',
        'CandidateListing',
        'users/candidateSearch',
        [
          ['name', ''],
          ['jobtype', ''],
          ['salary_min', '9000'],
          ['salary_max', ''],
          ['exp_min', '1'],
          ['exp_max', ''],
          ['city_id', 's1'],
          ['skip', '0'],
          ['limit', '50'],
          ['sort', 'latest'],
        ],
      ],
    ])('%s rebuilds its set and sends the request the search sent', async (_case, path, route, endpoint, query) => {
      backend.on('job/list', okAnswer([]));
      backend.on('users/candidateSearch', okAnswer([]));
      for (const user of [seeker, undefined]) {
        await AsyncStorage.removeItem('userData');
        backend.requests.length = 0;
        await boot(path, user);
        expect(stacks().drawer).toEqual(['JobSearch', route]);
        // Home's own latest jobs go without paging.
        const sent = backend
          .requestsTo(endpoint)
          .map((request) => request.query)
          .filter((asked) => asked.some(([name]) => name === 'skip'));
        // The signed-in user goes first, where Home's search puts it; a guest sends none.
        expect(sent).toEqual([user ? [['user_id', 'u1'], ...query] : query]);
        expect(address()).toBe(path);
        app.view.unmount();
      }
    });

    it('gives Home’s search its address, which follows a sort; the listing’s back goes back to Home', async () => {
      backend.on('job/list', okAnswer([]));
      backend.on('common/country_data', okAnswer({ city: [{ _id: 's1', name: 'Goa' }], locality: [] }));
      backend.on('common/category', okAnswer([]));
      backend.on('common/miscellaneous', okAnswer({ jobTypes: [], workTypes: [] }));
      await boot('/', seeker);
      fireEvent.changeText(screen.getByTestId('home-keyword'), 'cook');
      fireEvent.press(screen.getByTestId('home-state'));
      fireEvent.press(screen.getByTestId('state-picker-row-s1'));
      fireEvent.press(screen.getByTestId('home-search'));
      await advance(0);
      expect(address()).toBe('/jobs/search?city_id=s1&jobtype=&name=cook');
      fireEvent.press(screen.getByTestId('job-sort'));
      fireEvent.press(screen.getByTestId('sort-choice-oldest'));
      await advance(0);
      expect(address()).toBe('/jobs/search?city_id=s1&jobtype=&name=cook&sort=oldest');
      expect(JSON.stringify(history().seen)).not.toContain('u1');
      fireEvent.press(screen.getByTestId('navigation-bar-back'));
      await advance(0);
      expect(stacks().drawer).toEqual(['JobSearch']);
      expect(address()).toBe('/');
    });
  });

  it('meets a guest following a job link with the prompt on Home; "cancel" stays there', async () => {
    await boot('/job/j9');
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(screen.getByTestId('login-prompt')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-prompt-cancel'));
    await advance(0);
    expect(screen.queryByTestId('login-prompt')).toBeNull();
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(backend.requestsTo('job/details')).toHaveLength(0);
  });

  it.each([
    ['/job/j9', 'JobDetail', ['id', 'j9']],
    ['/provider/p4', 'JobOwnerDetail', ['user_id', 'p4']],
  ])('a guest following %s logs in from the prompt and lands on %s above Home', async (path, route, asked) => {
    backend.on('users/getProfile', okAnswer([]));
    backend.on('job/myjobs', okAnswer([]));
    await boot(path);
    fireEvent.press(screen.getByTestId('login-prompt-ok'));
    await advance(0);
    // One slot holds where the guest was going: the link's own address.
    expect(sessionStore.get().from).toEqual({ link: path });
    expect(stacks().root).toEqual(['Drawer', 'Login']);
    fireEvent.changeText(screen.getByLabelText('Enter phone number'), '9876543210');
    fireEvent.changeText(screen.getByLabelText('Enter password'), 'secret pass');
    fireEvent.press(screen.getByRole('button', { name: 'Login' }));
    await advance(1000);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch', route] });
    const sent = backend.requests.filter((request) =>
      request.path.endsWith(route === 'JobDetail' ? 'job/details' : 'users/getProfile'),
    );
    expect(sent.map((request) => request.query[0])).toEqual([asked]);
    expect(address()).toBe(path);
  });

  it('a restart starts over at the root address, with the first route of start-up', async () => {
    await boot('/job/j9', seeker);
    act(() => navigatorFrom('JobDetail').navigate('MyAccount'));
    await advance(0);
    act(() => app.platform.restartApp());
    await advance(0);
    await advance(5000);
    expect(app.platform.restarts).toBe(1);
    expect(history().entries.map((entry) => entry.path)).toEqual(['/']);
    expect(stacks()).toEqual({ root: ['Drawer'], drawer: ['JobSearch'] });
    expect(backend.requestsTo('job/details')).toHaveLength(1);
  });
});
