import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { answerReferenceLists, noReferenceLists } from '@/testing/referenceLists';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startAsGuest();
  answerReferenceLists(backend, noReferenceLists);
  backend.on('job/list', okAnswer([]));
});

afterEach(() => backend.uninstall());

async function openRoute(params?: { base: string; file: string }) {
  const app = startApp({ backend });
  await advance(5000);
  await advance(0);
  act(() => navigatorFrom('JobSearch').navigate('ViewDocument', params));
  await advance(0);
  return app;
}

describe('the document route', () => {
  it('says there is no document when opened without one, and its cross goes back', async () => {
    await openRoute();
    expect(screen.getByTestId('modal-header-title')).toHaveTextContent('View Document');
    expect(screen.getByTestId('document-notice')).toHaveTextContent('There is no document to show.');
    expect(screen.queryByTestId('document-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('modal-header-close'));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch']);
  });

  it('shows a given document at its joined address with scripts off', async () => {
    const { platform } = await openRoute({ base: 'http://files/cv/', file: 'cv.txt' });
    expect(platform.page('document-viewer')).toMatchObject({
      url: 'http://files/cv/cv.txt',
      javaScript: false,
      sandbox: 'allow-popups allow-popups-to-escape-sandbox',
    });
    expect(screen.queryByTestId('document-notice')).toBeNull();
  });

  it('says so when nothing could open a PDF outside the app, and stays', async () => {
    const app = startApp({ backend, name: 'web' });
    app.platform.openUrl = async (url) => {
      app.platform.openedUrls.push(url);
      return false;
    };
    await advance(5000);
    await advance(0);
    act(() => navigatorFrom('JobSearch').navigate('ViewDocument', { base: 'http://files/cv/', file: 'cv.pdf' }));
    await advance(0);
    expect(app.platform.openedUrls).toEqual(['http://files/cv/cv.pdf']);
    expect(screen.getByTestId('document-notice')).toHaveTextContent('The document could not be opened.');
    expect(stacks().drawer).toEqual(['JobSearch', 'ViewDocument']);
  });
});
