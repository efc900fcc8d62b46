import { initial } from './001_initial';
import { readModels } from './002_read_models';
import { profileCards } from './003_profile_cards';
import { candidateSearch } from './004_candidate_search';
import { sessions } from './005_sessions';
import { textSearch } from './006_text_search';
import { abuseLimits } from './007_abuse_limits';
import { codeLanes } from './008_code_lanes';
import { listingOrder } from './009_listing_order';

export type Migration = { version: number; name: string; sql: string };

/** Applied in order; a database records the last one it has in `user_version`. */
export const migrations: readonly Migration[] = [
  { version: 1, name: 'initial', sql: initial },
  { version: 2, name: 'read models', sql: readModels },
  { version: 3, name: 'profile cards', sql: profileCards },
  { version: 4, name: 'candidate search', sql: candidateSearch },
  { version: 5, name: 'sessions', sql: sessions },
  { version: 6, name: 'text search', sql: textSearch },
  { version: 7, name: 'abuse limits', sql: abuseLimits },
  { version: 8, name: 'code lanes', sql: codeLanes },
  { version: 9, name: 'listing order', sql: listingOrder },
];
