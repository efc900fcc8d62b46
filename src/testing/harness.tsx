import { render, type RenderResult } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { App } from '@/app/App';
import { startProcess } from '@/app/process';
import { installPlatform } from '@/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/testDouble';
import { installFakeBackend, type FakeBackend } from './fakeBackend';

export type RunningApp = {
  platform: TestPlatform;
  backend: FakeBackend;
  view: RenderResult;
};

export type StartOptions = Parameters<typeof createTestPlatform>[0] & { backend?: FakeBackend };

// Each process gets a new App tree: a new key drops every screen and its state.
function Processes({ onReady }: { onReady: (restart: () => void) => void }) {
  const [generation, setGeneration] = useState(0);
  useEffect(() => {
    onReady(() => {
      startProcess();
      setGeneration((value) => value + 1);
    });
  }, [onReady]);
  return <App key={generation} />;
}

/**
 * Starts the app as a process would: fresh in-memory state over whatever the
 * store holds, talking to a recording fake backend (a new one unless given).
 * A restart through the platform starts a new process over the same store.
 */
export function startApp({ backend = installFakeBackend(), ...options }: StartOptions = {}): RunningApp {
  const platform = createTestPlatform(options);
  installPlatform(platform);
  startProcess();
  const view = render(<Processes onReady={(restart) => (platform.onRestart = restart)} />);
  return { platform, backend, view };
}
