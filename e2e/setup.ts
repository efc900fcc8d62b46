import { JOURNEY_MS } from './waits';

// One guard for every journey and its hooks, from the same setting as every wait in them.
jest.setTimeout(JOURNEY_MS);
