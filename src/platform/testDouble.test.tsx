import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { installPlatform, platform, type PlatformName } from './index';
import { createTestPlatform, type TestPlatform } from './testDouble';

const ddmmyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;
const day = (year: number, month: number, date: number, hours = 0) => new Date(year, month - 1, date, hours);
const limits = { minimumDate: day(1950, 1, 1), maximumDate: day(2006, 12, 31) };

// A form as a screen would write it: platform-blind, reading only what the platform provides.
function BirthDateForm() {
  const { DateField } = platform();
  const [birth, setBirth] = useState<Date>();
  return (
    <DateField
      value={birth}
      onChange={setBirth}
      {...limits}
      placeholder="Date of birth"
      format={ddmmyyyy}
      accessibilityLabel="Date of birth"
      testID="birth-date"
      doneLabel="Done"
      cancelLabel="Cancel"
    />
  );
}

function PageScreen({
  url,
  allowScripts,
  onOpenedOutside,
}: {
  url: string;
  allowScripts: boolean;
  onOpenedOutside?: (opened: boolean) => void;
}) {
  const { PageViewer } = platform();
  const [loading, setLoading] = useState(false);
  return (
    <View>
      {loading ? <Text>Loading</Text> : null}
      <PageViewer
        url={url}
        allowScripts={allowScripts}
        title="Terms"
        onLoadingChange={setLoading}
        onOpenedOutside={onOpenedOutside}
        testID="page"
      />
    </View>
  );
}

function start(name: PlatformName = 'android'): TestPlatform {
  const double = createTestPlatform({ name });
  installPlatform(double);
  return double;
}

describe('date field double', () => {
  it('shows the placeholder, then the day the user picks in the caller’s format', () => {
    const double = start();
    render(<BirthDateForm />);
    expect(screen.getByRole('button', { name: 'Date of birth' })).toHaveTextContent('Date of birth');

    double.nextDate = day(1990, 5, 14, 17);
    fireEvent.press(screen.getByTestId('birth-date'));
    expect(screen.getByTestId('birth-date')).toHaveTextContent('14/05/1990');
    expect(double.dateFieldOpenings).toEqual([{ testID: 'birth-date', value: undefined, ...limits }]);

    fireEvent.press(screen.getByTestId('birth-date'));
    expect(screen.getByTestId('birth-date')).toHaveTextContent('14/05/1990');
    expect(double.dateFieldOpenings[1]?.value).toEqual(day(1990, 5, 14));
  });

  it('refuses a day the real picker would not offer', () => {
    const double = start();
    render(<BirthDateForm />);
    double.nextDate = day(2010, 1, 1);
    expect(() => fireEvent.press(screen.getByTestId('birth-date'))).toThrow(/outside the field's limits/);
  });
});

describe('page viewer double', () => {
  it('shows a page with its script and sandbox decision, and reports its loading', () => {
    const double = start();
    render(<PageScreen url="https://dravo.example/terms" allowScripts={false} />);
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(double.page('page')).toMatchObject({
      url: 'https://dravo.example/terms',
      title: 'Terms',
      javaScript: false,
    });
    expect(double.page('page').sandbox).not.toContain('allow-scripts');

    act(() => double.page('page').endLoad());
    expect(screen.queryByText('Loading')).toBeNull();
    act(() => double.page('page').startLoad());
    expect(screen.getByText('Loading')).toBeOnTheScreen();
  });

  it('opens links to other sites outside and keeps the site’s own inside', () => {
    const double = start();
    render(<PageScreen url="https://dravo.example/about" allowScripts />);
    expect(double.page('page').javaScript).toBe(true);
    expect(double.page('page').follow('https://dravo.example/terms')).toBe('viewer');
    expect(double.page('page').follow('https://elsewhere.example/')).toBe('outside');
    expect(double.openedUrls).toEqual(['https://elsewhere.example/']);
  });

  it.each<[PlatformName, boolean]>([
    ['android', true],
    ['web', true],
    ['ios', false],
  ])('on %s a PDF opens outside: %s', async (name, outside) => {
    const double = start(name);
    const onOpenedOutside = jest.fn();
    render(<PageScreen url="https://dravo.example/cv.pdf" allowScripts={false} onOpenedOutside={onOpenedOutside} />);
    await act(async () => {});
    expect(double.openedUrls).toEqual(outside ? ['https://dravo.example/cv.pdf'] : []);
    expect(onOpenedOutside.mock.calls).toEqual(outside ? [[true]] : []);
    if (outside) expect(() => double.page('page')).toThrow();
    else expect(double.page('page').url).toBe('https://dravo.example/cv.pdf');
  });
});

describe('picker doubles', () => {
  const photo = { uri: 'file:///cache/a1.jpg', type: 'image/jpeg', name: 'a1.jpg' };

  it('give what the test scripted once, then nothing, and record each pick', async () => {
    const double = start();
    double.nextImage = photo;
    await expect(platform().pickImage('camera')).resolves.toEqual(photo);
    await expect(platform().pickImage('library')).resolves.toBeUndefined();
    double.nextImage = 'refuse';
    await expect(platform().pickImage('library')).resolves.toBeUndefined();
    expect(double.imagePicks).toEqual([
      { source: 'camera', permission: 'granted' },
      { source: 'library', permission: 'granted' },
      { source: 'library', permission: 'refused' },
    ]);

    double.nextDocument = { uri: 'content://downloads/42', type: 'application/pdf', name: 'cv.pdf' };
    await expect(platform().pickDocument({ types: ['application/pdf'] })).resolves.toMatchObject({ name: 'cv.pdf' });
    await expect(platform().pickDocument()).resolves.toBeUndefined();
    expect(double.documentPicks).toEqual([{ types: ['application/pdf'] }, {}]);
  });
});
