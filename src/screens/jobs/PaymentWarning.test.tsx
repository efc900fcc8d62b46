import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { navigatorFrom } from '@/navigation/navigation';
import type { FakeBackend } from '@/testing/fakeBackend';
import { startApp } from '@/testing/harness';
import { listedJob, seekerLogin } from '@/testing/listedJobs';
import { advance, okAnswer, stacks, startAsGuest } from '@/testing/screenTools';

let backend: FakeBackend;

const seeker = seekerLogin;

const job = (id: string, extra: object = {}) => listedJob(id, extra, 'Packer');

// Each flagged in one text only; the last two are look-alikes, and one list row carries the title alone.
const listed = [
  job('title', { name: 'Packing job, registration fee Rs 200' }),
  job('description', { description: '<p>Pay&nbsp;<b>₹500</b> to confirm your slot.</p>', keyword: 'packing' }),
  job('keywords', { description: 'Pack boxes in the warehouse.', keyword: 'packing, security deposit' }),
  job('salary', { description: 'Salary ₹15000 paid weekly. No fees.', keyword: 'packing' }),
  job('bare'),
];
const flagged = ['title', 'description', 'keywords'];

const bands = {
  en: {
    text: 'This job asks you for money. Genuine employers never charge you to apply.',
    link: 'How to stay safe',
    page: 'Stay safe',
  },
  hi: {
    text: 'यह नौकरी आपसे पैसे माँगती है। असली नियोक्ता आवेदन के लिए कभी पैसे नहीं लेते।',
    link: 'सुरक्षित कैसे रहें',
    page: 'सुरक्षित रहें',
  },
};

afterEach(() => backend.uninstall());

async function boot(langCode: 'en' | 'hi') {
  backend = await startAsGuest([['langCode', langCode]]);
  backend.on('job/list', okAnswer(listed));
  backend.on('job/details', (request) => {
    const id = request.query.find(([name]) => name === 'id')?.[1] ?? '';
    const record = listed.find((entry) => entry._id === id) ?? job(id);
    return okAnswer([
      { description: '', ...record, user_data: { _id: 'owner', name: 'Ravi', email: '', mobile: '9000000001' } },
    ]);
  });
  backend.on('job/applyjob', {
    envelope: { status: 200, message: 'You have successfully applied to this job', data: {} },
  });
  await AsyncStorage.setItem('userData', JSON.stringify(seeker));
  startApp({ backend });
  await advance(5000);
}

describe.each([['en'], ['hi']] as const)('the warning band in %s', (langCode) => {
  const band = bands[langCode];

  it('marks the cards whose title, description or keywords ask for money, and hides nothing', async () => {
    await boot(langCode);
    act(() => navigatorFrom('JobSearch').navigate('AllJobListing'));
    await advance(0);
    const listing = within(screen.getByTestId('screen-AllJobListing'));
    const marked = listed.map((entry) => entry._id).filter((id) => listing.queryByTestId(`job-warning-${id}`) !== null);
    expect(marked).toEqual(flagged);

    for (const id of listed.map((entry) => entry._id)) {
      const card = within(listing.getByTestId(`job-card-${id}`));
      expect(card.getByTestId(`job-apply-${id}`)).toBeTruthy();
      expect(card.getByTestId(`job-call-${id}`)).toBeTruthy();
    }
    const warning = within(listing.getByTestId('job-warning-keywords'));
    expect(warning.getByTestId('job-warning-keywords-text')).toHaveTextContent(band.text);
    expect(listing.getByTestId('job-warning-keywords').props.role).toBe('note');

    // The flagged job is applied to as any other.
    fireEvent.press(listing.getByTestId('job-apply-title'));
    await advance(0);
    expect(backend.requestsTo('job/applyjob').map((request) => request.query)).toEqual([
      [
        ['job_id', 'title'],
        ['user_id', 'u1'],
      ],
    ]);

    const sent = backend.requests.length;
    fireEvent.press(warning.getByRole('button', { name: band.link }));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'AllJobListing', 'StaySafe']);
    expect(within(screen.getByTestId('screen-StaySafe')).getByTestId('navigation-bar-title')).toHaveTextContent(
      band.page,
    );
    expect(backend.requests.slice(sent)).toEqual([]);
  });

  it.each([
    ['a job that asks for money', true, 'description'],
    ['a salary and "no fees"', false, 'salary'],
  ])('on the detail of %s: shown %p', async (_label, shown, id) => {
    await boot(langCode);
    act(() => navigatorFrom('JobSearch').navigate('JobDetail', { id }));
    await advance(0);
    const detail = within(screen.getByTestId('screen-JobDetail'));
    expect(detail.getByTestId('job-detail-title')).toBeTruthy();
    expect(detail.getByTestId('job-detail-apply')).toBeTruthy();
    expect(detail.queryByTestId('job-detail-warning-text')?.props.children).toBe(shown ? band.text : undefined);
    expect(backend.requestsTo('job/details')).toHaveLength(1);
    if (!shown) return;

    fireEvent.press(detail.getByRole('button', { name: band.link }));
    await advance(0);
    expect(stacks().drawer).toEqual(['JobSearch', 'JobDetail', 'StaySafe']);
  });
});
