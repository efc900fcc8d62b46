import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ErrorBoundary } from './ErrorBoundary';
import { onDemand } from './onDemand';

type Module = { Greeting: (props: { name?: string }) => React.JSX.Element };

function deferred() {
  let settle: { resolve: (module: Module) => void; reject: (error: Error) => void } | undefined;
  const promise = new Promise<Module>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { promise, settle: settle! };
}

const greetingModule: Module = { Greeting: ({ name }) => <Text testID="greeting">Hello {name}</Text> };

describe('a screen loaded on demand', () => {
  it('draws nothing until its code has come, then the screen with its props; later openings fetch nothing', async () => {
    const { promise, settle } = deferred();
    const load = jest.fn(() => promise);
    const Greeting = onDemand(load, (module) => module.Greeting) as Module['Greeting'];

    const first = render(<Greeting name="Asha" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    await act(async () => settle.resolve(greetingModule));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Asha');
    first.unmount();

    render(<Greeting name="Ravi" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Ravi');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('ends in the error boundary when its code cannot be fetched', async () => {
    const { promise, settle } = deferred();
    const Greeting = onDemand(
      () => promise,
      (module) => module.Greeting,
    ) as Module['Greeting'];
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <ErrorBoundary>
        <Greeting />
      </ErrorBoundary>,
    );
    await act(async () => settle.reject(new Error('chunk failed')));
    expect(screen.getByTestId('app-error')).toBeTruthy();
    quiet.mockRestore();
  });
});
