import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';
import { hi } from '@/core/strings/hi';
import { navigationRef } from '@/navigation/navigation';
import { type FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, startAsGuest } from '@/testing/screenTools';
import { documentTitle } from './documentTitle';

describe('the page title for a route', () => {
  it.each([
    ['the title its screen shows', 'Job Search', 'JobSearch', 'Job Search – Dravo'],
    ['the shown title over the route’s own name', 'Privacy Policy', 'StaticPage', 'Privacy Policy – Dravo'],
    ['a name of its own for a screen without a header bar', undefined, 'Landing', 'Welcome – Dravo'],
    ['the same for a document opened as a route', undefined, 'ViewDocument', 'View Document – Dravo'],
    ['an empty title counts as none', '', 'StartPage', 'Language and role – Dravo'],
    ['the app’s name while nothing names the route', undefined, 'Splash', 'Dravo'],
    ['the app’s name before any route', undefined, undefined, 'Dravo'],
  ])('%s', (_case, shown, route, expected) => {
    expect(documentTitle(shown, route)).toBe(expected);
  });
});

// The screens in a running app: the title each one gives the navigator is what the web page shows.
describe('the page title and language of the running app', () => {
  let backend: FakeBackend;

  beforeEach(async () => {
    backend = await startAsGuest();
    answerReferenceLists(backend, noReferenceLists);
    backend.on('job/list', okAnswer([]));
    backend.on('users/candidateSearch', okAnswer([]));
  });

  afterEach(() => backend.uninstall());

  const pageTitle = () => {
    const options: { title?: string } | undefined = navigationRef.getCurrentOptions();
    return documentTitle(options?.title, navigationRef.getCurrentRoute()?.name);
  };

  async function start(stored: readonly (readonly [string, string])[] = []) {
    await AsyncStorage.multiSet(stored.map(([key, value]) => [key, value]));
    const app = startApp({ backend });
    await advance(5000);
    await advance(0);
    return app;
  }

  it.each([
    ['a seeker’s home in English', [], 'Job Search – Dravo', 'en'],
    ['a provider’s home', [['userMode', 'true']], 'Search Candidate – Dravo', 'en'],
    ['home in Hindi, on a page that says so', [['langCode', 'hi']], `${hi.searchJobs} – ड्रावो`, 'hi'],
  ] as const)('names %s', async (_case, stored, title, language) => {
    const { platform } = await start(stored);
    expect(screen.getByTestId('screen-JobSearch')).toBeOnTheScreen();
    expect(pageTitle()).toBe(title);
    expect(platform.pageLanguage).toBe(language);
  });

  it('follows the screen in view, and comes back with it', async () => {
    await start();
    fireEvent.press(screen.getByTestId('navigation-bar-menu'));
    fireEvent.press(screen.getByTestId('drawer-item-login'));
    await advance(0);
    expect(pageTitle()).toBe('Login – Dravo');
    fireEvent.press(screen.getByTestId('navigation-bar-back'));
    await advance(0);
    expect(pageTitle()).toBe('Job Search – Dravo');
  });
});
