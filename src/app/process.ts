import { resetProcessState } from '../core/global';

/** What every process start does before the first screen: fresh in-memory state. */
export function startProcess(): void {
  resetProcessState();
}
