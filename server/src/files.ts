import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Config } from './config';
import type { Db } from './db/open';
import { stmt } from './db/statements';
import { loadSession, sessionByViewId, type Session } from './http/access';
import { uploadPath, type UploadFolder } from './uploads';

type PrivateFolder = Extract<UploadFolder, 'resume' | 'id_proof'>;

const PRIVATE: readonly PrivateFolder[] = ['resume', 'id_proof'];

/** The setting, or a random key made once and kept in the data folder. */
export function loadFileKey(config: Config): Buffer {
  if (config.fileKey !== undefined) return Buffer.from(config.fileKey);
  const file = path.join(config.dataDir, 'file-grant.key');
  fs.mkdirSync(config.dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, randomBytes(32).toString('hex'), { flag: 'wx', mode: 0o600 });
  } catch (error) {
    if ((error as { code?: string }).code !== 'EEXIST') throw error;
  }
  return Buffer.from(fs.readFileSync(file, 'utf8').trim());
}

function signature(key: Buffer, folder: PrivateFolder, viewId: string): string {
  return createHmac('sha256', key).update(`uploads/${folder}/\n${viewId}`).digest('base64url');
}

/** A path segment that lets whoever holds the address view the folder's files as this session may. */
export function grantSegment(key: Buffer, folder: PrivateFolder, viewId: string): string {
  return `${viewId}.${signature(key, folder, viewId)}`;
}

function grantedViewId(key: Buffer, folder: PrivateFolder, segment: string): string | undefined {
  const [viewId, mac, ...rest] = segment.split('.');
  if (!viewId || !mac || rest.length > 0 || !/^[0-9a-f]{32}$/.test(viewId)) return undefined;
  const expected = Buffer.from(signature(key, folder, viewId));
  const given = Buffer.from(mac);
  return given.length === expected.length && timingSafeEqual(given, expected) ? viewId : undefined;
}

/**
 * The address prefixes that login, registration and the profile answer beside
 * `data`. The app joins a prefix and a file name, so a signed-in session's
 * grant travels as a segment of the private prefixes.
 */
export function filePrefixes(publicBase: string, key: Buffer, session: Session): Record<string, string> {
  const prefix = (folder: PrivateFolder) =>
    session.userId === null
      ? `${publicBase}uploads/${folder}/`
      : `${publicBase}uploads/${folder}/${grantSegment(key, folder, session.viewId)}/`;
  return { profile: `${publicBase}uploads/profile/`, resume_path: prefix('resume'), id_proof: prefix('id_proof') };
}

/** A resume to any signed-in viewer; an ID proof to its owner's family only. */
function mayView(db: Db, session: Session, folder: PrivateFolder, name: string): boolean {
  if (session.userId === null) return false;
  if (folder === 'resume') return stmt(db, 'SELECT 1 FROM profiles WHERE resume_name = ?').get(name) !== undefined;
  const owners = stmt(db, 'SELECT id FROM users WHERE photo_proof = ?').all(name) as { id: string }[];
  return owners.some((owner) => session.family.has(owner.id));
}

/** Headers of everything the app may show in its viewer: framed by its own pages only. */
export function framedByApp(config: Config): Record<string, string> {
  return {
    'Content-Security-Policy': `frame-ancestors 'self' ${config.webOrigins.join(' ')}`,
    'Referrer-Policy': 'no-referrer',
  };
}

export function registerPrivateFiles(
  app: FastifyInstance,
  db: Db,
  config: Config,
  key: Buffer,
  clock: () => number,
): void {
  const serve = (reply: FastifyReply, session: Session | undefined, folder: PrivateFolder, name: string) => {
    const file = uploadPath(config.uploadDir, folder, name);
    if (!session || !file || !mayView(db, session, folder, name) || !fs.existsSync(file)) {
      return reply.code(404).type('text/plain').send('Not found');
    }
    reply.headers({ ...framedByApp(config), 'Cache-Control': 'private, no-store' });
    return reply.sendFile(name, path.dirname(file));
  };
  for (const folder of PRIVATE) {
    app.get<{ Params: { name: string } }>(`/uploads/${folder}/:name`, (request, reply) => {
      let session: Session | undefined;
      try {
        session = loadSession(db, request.headers.authorization, clock(), config.sessionIdleMs);
      } catch {
        session = undefined;
      }
      return serve(reply, session, folder, request.params.name);
    });
    app.get<{ Params: { grant: string; name: string } }>(`/uploads/${folder}/:grant/:name`, (request, reply) => {
      const viewId = grantedViewId(key, folder, request.params.grant);
      const session = viewId === undefined ? undefined : sessionByViewId(db, viewId, clock(), config.sessionIdleMs);
      return serve(reply, session, folder, request.params.name);
    });
  }
}
