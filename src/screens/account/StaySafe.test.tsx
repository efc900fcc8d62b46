import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

afterEach(() => backend.uninstall());

async function boot(langCode: 'en' | 'hi', provider = false) {
  backend = await startAsGuest([
    ['langCode', langCode],
    ['userMode', String(provider)],
  ]);
  backend.on('users/childUsers', okAnswer([]));
  startApp({ backend });
  await advance(5000);
  await advance(0);
}

const labels = (within_: ReturnType<typeof within>) =>
  within_.getAllByRole('button').map((button) => button.props.accessibilityLabel as string | undefined);

const page = {
  en: {
    title: 'Stay safe',
    settings: 'Settings',
    headings: ['Never pay to apply', 'Never share an OTP', 'Meet in public', 'If you are asked for money'],
  },
  hi: {
    title: 'सुरक्षित रहें',
    settings: 'सेटिंग्स',
    headings: ['आवेदन के लिए कभी पैसे न दें', 'ओटीपी कभी किसी को न बताएँ', 'सार्वजनिक जगह पर मिलें', 'अगर आपसे पैसे माँगे जाएँ'],
  },
};

describe.each([['en'], ['hi']] as const)('the safety page in %s', (langCode) => {
  const texts = page[langCode];

  it.each([
    ['a seeker', false],
    ['a provider', true],
  ])('is the drawer item just above Settings for %s, and opens the page', async (_role, provider) => {
    await boot(langCode, provider);
    const menu = within(screen.getByTestId('drawer-menu'));
    const items = labels(menu);
    expect(items[items.indexOf(texts.settings) - 1]).toBe(texts.title);

    const sent = backend.requests.length;
    fireEvent.press(menu.getByRole('button', { name: texts.title }));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'StaySafe']);
    const safety = within(screen.getByTestId('screen-StaySafe'));
    expect(safety.getByTestId('navigation-bar-title')).toHaveTextContent(texts.title);
    expect(safety.getAllByRole('header').map((heading) => heading.props.children)).toEqual([
      texts.title,
      ...texts.headings,
    ]);
    // The page is the app's own: nothing is fetched for it.
    expect(backend.requests.slice(sent)).toEqual([]);
  });

  it('is the Settings row under the terms, and opens the page', async () => {
    await boot(langCode);
    act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
    await advance(0);
    const settings = within(screen.getByTestId('screen-MyAccount'));
    const rows = settings.getAllByRole('button').map((row) => row.props.testID as string);
    expect(rows.slice(rows.indexOf('settings-terms'), rows.indexOf('settings-terms') + 2)).toEqual([
      'settings-terms',
      'settings-stay-safe',
    ]);
    expect(within(settings.getByTestId('settings-stay-safe')).getByText(texts.title)).toBeTruthy();

    fireEvent.press(settings.getByTestId('settings-stay-safe'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'MyAccount', 'StaySafe']);
  });
});
