import { initial } from './001_initial';

export type Migration = { version: number; name: string; sql: string };

/** Applied in order; a database records the last one it has in `user_version`. */
export const migrations: readonly Migration[] = [{ version: 1, name: 'initial', sql: initial }];
