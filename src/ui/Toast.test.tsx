import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import type { ShowToast } from '@/core/presenter';
import { TOAST_FADE_MS, useToast } from './Toast';

let show: ShowToast = () => {};

function ScreenWithToast() {
  const { showToast, toast } = useToast();
  useEffect(() => {
    show = showToast;
  }, [showToast]);
  return <View>{toast}</View>;
}

const shownText = () => screen.queryByTestId('toast-text')?.props.children as string | undefined;

function advance(ms: number) {
  act(() => jest.advanceTimersByTime(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
});

describe('toast', () => {
  it.each([100, 1000, 3000, 5000])('shows for %p ms, fades, and only then runs its follow-up', (duration) => {
    render(<ScreenWithToast />);
    const followUp = jest.fn();

    act(() => show('Job posted successfully', duration, followUp));
    expect(shownText()).toBe('Job posted successfully');

    advance(duration - 1);
    expect(shownText()).toBe('Job posted successfully');
    advance(TOAST_FADE_MS);
    expect(followUp).not.toHaveBeenCalled();

    advance(1);
    expect(shownText()).toBeUndefined();
    expect(followUp).toHaveBeenCalledTimes(1);
  });

  it('shows nothing before the first call and works without a follow-up', () => {
    render(<ScreenWithToast />);
    expect(shownText()).toBeUndefined();

    act(() => show('Saved', 1000));
    advance(1000 + TOAST_FADE_MS);
    expect(shownText()).toBeUndefined();
  });

  it('replaces a showing toast with a new one, which keeps its own duration and follow-up', () => {
    render(<ScreenWithToast />);
    const first = jest.fn();
    const second = jest.fn();

    act(() => show('First', 5000, first));
    advance(1000);
    act(() => show('Second', 1000, second));
    expect(shownText()).toBe('Second');

    advance(1000 + TOAST_FADE_MS);
    expect(shownText()).toBeUndefined();
    expect(second).toHaveBeenCalledTimes(1);

    advance(10000);
    expect(first).not.toHaveBeenCalled();
  });

  it('drops the follow-up when the screen goes first', () => {
    const view = render(<ScreenWithToast />);
    const followUp = jest.fn();

    act(() => show('Saved', 5000, followUp));
    view.unmount();
    advance(10000);

    expect(followUp).not.toHaveBeenCalled();
  });
});
