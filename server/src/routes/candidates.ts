import { stmt } from '../db/statements';
import { actingUser, inFamily, viewer } from '../http/access';
import type { Context, Endpoint } from '../http/endpoint';
import { badRequest, conflict, notFound, ok, okRaw } from '../http/envelope';
import { newId, notify } from '../domain/notify';
import {
  candidateListJson,
  profileRecordsJson,
  type CandidateRow,
  type ProfileCardRow,
  type ProfileRow,
} from '../domain/records/profiles';
import { getUser, type UserRow } from '../domain/records/users';
import { findCandidates, gramsIn, readSearch } from '../domain/search';

function shortlistTarget(context: Context): { providerId: string; profile: ProfileRow } {
  const { db, params, session } = context;
  const providerId = actingUser(session, params.id('user_id'));
  const profile = stmt(db, 'SELECT * FROM profiles WHERE id = ?').get(params.requiredId('profile_id')) as
    ProfileRow | undefined;
  if (!profile) throw notFound('Candidate not found');
  return { providerId, profile };
}

const search: Endpoint = {
  method: 'GET',
  path: 'users/candidateSearch',
  async handleAsync(context) {
    const { db, params, reference, session, readers, address } = context;
    const actingId = viewer(session, params.id('user_id'));
    const filters = readSearch(params, reference);
    if (filters.limit === 0) return okRaw('Candidates', '[]');
    // Every search runs on the search threads, each address served in turn.
    const rows = await findCandidates<CandidateRow>(readers.from(address), gramsIn(db), filters);
    return okRaw('Candidates', candidateListJson(db, rows, { session, actingId }));
  },
};

const shortlist: Endpoint = {
  method: 'GET',
  path: 'users/candiatesortlisted',
  handle(context) {
    const { db, session, nowIso } = context;
    const { providerId, profile } = shortlistTarget(context);
    if (inFamily(session, profile.user_id)) throw badRequest('You can not shortlist your own profile');
    if (stmt(db, 'SELECT 1 FROM shortlists WHERE provider_id = ? AND profile_id = ?').get(providerId, profile.id)) {
      throw conflict('This candidate is already shortlisted');
    }
    const id = newId();
    stmt(db, 'INSERT INTO shortlists (id, provider_id, profile_id, created_at, updated_at) VALUES (?, ?, ?, ?, ?)').run(
      id,
      providerId,
      profile.id,
      nowIso,
      nowIso,
    );
    const provider = getUser(db, providerId) as UserRow;
    const seeker = getUser(db, profile.user_id) as UserRow;
    notify(db, seeker, providerId, 'candidate', `${provider.name} has shortlisted your profile`, nowIso);
    return ok('Candidate has been shortlisted', { _id: id, profile_id: profile.id });
  },
};

const release: Endpoint = {
  method: 'GET',
  path: 'users/candidateunapplied',
  handle(context) {
    const { providerId, profile } = shortlistTarget(context);
    const removed = stmt(context.db, 'DELETE FROM shortlists WHERE provider_id = ? AND profile_id = ?').run(
      providerId,
      profile.id,
    );
    if (removed.changes === 0) throw notFound('This candidate is not on your shortlist');
    return ok('Candidate has been removed from your shortlist', {});
  },
};

const shortlisted: Endpoint = {
  method: 'GET',
  path: 'users/sortlisted_candidate_list',
  handle(context) {
    const { db, params, session } = context;
    const providerId = actingUser(session, params.id('user_id'));
    const { skip, limit } = params.paging(50);
    const rows = stmt(
      db,
      `SELECT s.id AS shortlist_id, s.created_at AS shortlisted_at, s.updated_at AS shortlist_updated, p.id, p.user_id, p.card, p.resume_name
       FROM shortlists s JOIN profiles p ON p.id = s.profile_id
       WHERE s.provider_id = ? ORDER BY s.created_at DESC, s.rowid DESC LIMIT ? OFFSET ?`,
    ).all(providerId, limit, skip) as (ProfileCardRow & {
      shortlist_id: string;
      shortlisted_at: string;
      shortlist_updated: string;
    })[];
    const records = profileRecordsJson(db, rows, { session, actingId: providerId });
    const items = rows.map(
      (row) =>
        `{"_id":${JSON.stringify(row.shortlist_id)},"profile_data":${records.get(row.id)},` +
        `"createdAt":${JSON.stringify(row.shortlisted_at)},"updatedAt":${JSON.stringify(row.shortlist_updated)}}`,
    );
    return okRaw('Shortlisted candidates', `[${items.join(',')}]`);
  },
};

export const candidateEndpoints: readonly Endpoint[] = [search, shortlist, release, shortlisted];
