import { act, screen } from '@testing-library/react-native';
import { appConfig } from '@/core/config';
import { navigatorFrom } from '@/navigation/navigation';
import type { DrawerStackParamList } from '@/navigation/routeParams';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { advance, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;
const shippedSite = appConfig.websiteUrl;

beforeEach(async () => {
  backend = await startAsGuest();
});

afterEach(() => {
  appConfig.websiteUrl = shippedSite;
  backend.uninstall();
});

async function openPage(
  params: DrawerStackParamList['StaticPage'],
  site = shippedSite,
  platformName: 'android' | 'web' = 'android',
) {
  appConfig.websiteUrl = site;
  const app = startApp({ backend, name: platformName });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('MyAccount'));
  await advance(0);
  act(() => navigatorFrom('MyAccount').navigate('StaticPage', params));
  await advance(0);
  return app;
}

describe('the static page', () => {
  it.each<[DrawerStackParamList['StaticPage']['type'], string, string]>([
    ['Privacy Policy', 'http://127.0.0.1:3002/', 'http://127.0.0.1:3002/privacy-policy.html'],
    ['Privacy Policy', 'http://127.0.0.1:3002', 'http://127.0.0.1:3002/privacy-policy.html'],
    ['Terms & Condition', 'http://127.0.0.1:3002/', 'http://127.0.0.1:3002/terms-conditions.html'],
    ['Terms & Condition', 'http://127.0.0.1:3002', 'http://127.0.0.1:3002/terms-conditions.html'],
  ])('shows %s of the site %s at %s', async (type, site, url) => {
    const { platform } = await openPage({ type, name: 'Page' }, site);
    expect(platform.page('static-page').url).toBe(url);
  });

  it('is titled with the name it was given, unchanged', async () => {
    const { platform } = await openPage({ type: 'Privacy Policy', name: 'गोपनीयता नीति' });
    expect(screen.getByTestId('navigation-bar-title')).toHaveTextContent('गोपनीयता नीति');
    expect(platform.page('static-page').title).toBe('गोपनीयता नीति');
  });

  it('covers the screen with the Loader while a page loads, each time one loads', async () => {
    const { platform } = await openPage({ type: 'Privacy Policy', name: 'Privacy Policy' });
    const page = platform.page('static-page');
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => page.endLoad());
    expect(screen.queryByTestId('loader')).toBeNull();
    act(() => page.startLoad());
    expect(screen.getByTestId('loader')).toBeTruthy();
    act(() => page.endLoad());
    expect(screen.queryByTestId('loader')).toBeNull();
  });

  it("keeps the site's links in the viewer and opens links away from it in the browser", async () => {
    const { platform } = await openPage({ type: 'Privacy Policy', name: 'Privacy Policy' });
    const page = platform.page('static-page');
    expect(page.follow('http://127.0.0.1:3002/terms-conditions.html')).toBe('viewer');
    expect(page.follow('https://elsewhere.example/help')).toBe('outside');
    expect(platform.openedUrls).toEqual(['https://elsewhere.example/help']);
  });

  it("runs the page's scripts on web only in a sandbox without the app's origin, where the token is kept", async () => {
    const { platform } = await openPage({ type: 'Privacy Policy', name: 'Privacy Policy' }, shippedSite, 'web');
    const { sandbox, javaScript } = platform.page('static-page');
    expect(javaScript).toBe(true);
    expect(sandbox.split(' ')).not.toContain('allow-same-origin');
  });
});
