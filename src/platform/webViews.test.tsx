import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { WebDateField } from './dateFieldWeb';
import { WebPageViewer } from './pageViewerWeb';

const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);
const input = () => screen.UNSAFE_root.findByType('input' as never);

describe('web date field', () => {
  const onChange = jest.fn();
  const field = (value?: Date) => (
    <WebDateField
      value={value}
      onChange={onChange}
      minimumDate={day(1950, 1, 1)}
      maximumDate={new Date(2006, 11, 31, 18, 30)}
      placeholder="Date of birth"
      format={(date) => `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`}
      accessibilityLabel="Date of birth"
      testID="birth-date"
      doneLabel="Done"
      cancelLabel="Cancel"
    />
  );

  beforeEach(() => onChange.mockClear());

  it('gives the browser’s input the limits and value as days, and shows the caller’s text', () => {
    const view = render(field());
    expect(input().props).toMatchObject({
      type: 'date',
      min: '1950-01-01',
      max: '2006-12-31',
      value: '',
      'aria-label': 'Date of birth',
    });
    expect(screen.getByText('Date of birth', { includeHiddenElements: true })).toBeOnTheScreen();
    view.rerender(field(day(1990, 5, 14)));
    expect(input().props.value).toBe('1990-05-14');
    expect(screen.getByText('14/5/1990', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it.each([
    ['a day inside the limits', '1990-05-14', day(1990, 5, 14)],
    ['the last day', '2006-12-31', day(2006, 12, 31)],
    ['a day typed past the limits', '2010-01-01', undefined],
    ['a cleared field', '', undefined],
  ])('passes on %s', (_label, text, expected) => {
    render(field());
    fireEvent(input(), 'change', { currentTarget: { value: text } });
    expect(onChange.mock.calls).toEqual(expected ? [[expected]] : []);
  });
});

describe('web page viewer', () => {
  const open = jest.fn();
  beforeEach(() => {
    open.mockReset();
    Object.assign(window, { open });
  });

  it.each([
    ['a document runs no scripts', false],
    ['a site page may', true],
  ])('shows a page in a titled, sandboxed frame: %s', (_label, allowScripts) => {
    const onLoadingChange = jest.fn();
    render(
      <WebPageViewer
        url="https://dravo.example/terms"
        allowScripts={allowScripts}
        title="Terms"
        onLoadingChange={onLoadingChange}
        testID="page"
      />,
    );
    const frame = screen.UNSAFE_root.findByType('iframe' as never);
    expect(frame.props).toMatchObject({ src: 'https://dravo.example/terms', title: 'Terms' });
    expect(String(frame.props.sandbox).split(' ').includes('allow-scripts')).toBe(allowScripts);
    expect(onLoadingChange.mock.calls).toEqual([[true]]);
    act(() => frame.props.onLoad());
    expect(onLoadingChange.mock.calls).toEqual([[true], [false]]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a PDF in a new tab cut off from the app', () => {
    const tab = { opener: {} as unknown, location: { href: 'about:blank' } };
    open.mockReturnValue(tab);
    const onOpenedOutside = jest.fn();
    render(
      <WebPageViewer
        url="https://dravo.example/cv.PDF"
        allowScripts={false}
        title="CV"
        onOpenedOutside={onOpenedOutside}
        testID="page"
      />,
    );
    expect(tab).toEqual({ opener: null, location: { href: 'https://dravo.example/cv.PDF' } });
    expect(onOpenedOutside).toHaveBeenCalledWith(true);
    expect(screen.UNSAFE_root.findAllByType('iframe' as never)).toEqual([]);
  });

  it('says so when a blocker stops the tab', () => {
    open.mockReturnValue(null);
    const onOpenedOutside = jest.fn();
    render(
      <WebPageViewer
        url="https://dravo.example/cv.pdf"
        allowScripts={false}
        title="CV"
        onOpenedOutside={onOpenedOutside}
        testID="page"
      />,
    );
    expect(onOpenedOutside).toHaveBeenCalledWith(false);
  });
});
