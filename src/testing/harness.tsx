import { render, type RenderResult } from '@testing-library/react-native';
import { App } from '../app/App';
import { startProcess } from '../app/process';
import { installPlatform } from '../platform';
import { createTestPlatform, type TestPlatform } from '../platform/testDouble';

export type RunningApp = {
  platform: TestPlatform;
  /** The rendered tree of the current process. */
  view: () => RenderResult;
};

/**
 * Starts the app as a process would: fresh in-memory state over whatever the
 * store holds. A restart through the platform ends this tree and starts a new one.
 */
export function startApp(options: Parameters<typeof createTestPlatform>[0] = {}): RunningApp {
  const platform = createTestPlatform(options);
  installPlatform(platform);
  startProcess();
  let current = render(<App />);
  platform.onRestart = () => {
    current.unmount();
    startProcess();
    current = render(<App />);
  };
  return { platform, view: () => current };
}
