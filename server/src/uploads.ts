import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type FileType = { ext: string; image: boolean };

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
/** A whole request: the three files of a form and its fields. */
export const MAX_REQUEST_BYTES = 20 * 1024 * 1024;

/** Where each upload field's files live, and the address prefix member that points there. */
export const uploadFolders = {
  photo_profile: 'profile',
  resume: 'resume',
  photo_proof: 'id_proof',
} as const;

export type UploadField = keyof typeof uploadFolders;
export type UploadFolder = (typeof uploadFolders)[UploadField];

export function isUploadField(name: string): name is UploadField {
  return Object.prototype.hasOwnProperty.call(uploadFolders, name);
}

function startsWith(buffer: Buffer, bytes: readonly number[], offset = 0): boolean {
  return bytes.every((byte, index) => buffer[offset + index] === byte);
}

function ascii(buffer: Buffer, start: number, end: number): string {
  return buffer.subarray(start, end).toString('latin1');
}

function zipKind(buffer: Buffer): string | undefined {
  const head = ascii(buffer, 0, Math.min(buffer.length, 64 * 1024));
  if (head.includes('mimetypeapplication/vnd.oasis.opendocument.text')) return 'odt';
  if (head.includes('mimetypeapplication/vnd.oasis.opendocument.spreadsheet')) return 'ods';
  if (head.includes('mimetypeapplication/vnd.oasis.opendocument.presentation')) return 'odp';
  if (!head.includes('[Content_Types].xml') && !/(word|xl|ppt)\//.test(head)) return undefined;
  if (head.includes('word/')) return 'docx';
  if (head.includes('xl/')) return 'xlsx';
  if (head.includes('ppt/')) return 'pptx';
  return undefined;
}

function isPlainText(buffer: Buffer): boolean {
  if (buffer.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(buffer);
    return true;
  } catch {
    return false;
  }
}

/**
 * The file's type from its content, never from the name or the declared type
 * (clients send photos as "image/*" named "photo"). Undefined: not accepted.
 */
export function detectFileType(buffer: Buffer, declaredName = ''): FileType | undefined {
  if (buffer.length === 0) return undefined;
  if (startsWith(buffer, [0xff, 0xd8, 0xff])) return { ext: 'jpg', image: true };
  if (startsWith(buffer, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { ext: 'png', image: true };
  if (ascii(buffer, 0, 6) === 'GIF87a' || ascii(buffer, 0, 6) === 'GIF89a') return { ext: 'gif', image: true };
  if (ascii(buffer, 0, 4) === 'RIFF' && ascii(buffer, 8, 12) === 'WEBP') return { ext: 'webp', image: true };
  if (ascii(buffer, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(buffer, 8, 12)))
    return { ext: 'heic', image: true };
  if (ascii(buffer, 0, 5) === '%PDF-') return { ext: 'pdf', image: false };
  if (startsWith(buffer, [0x50, 0x4b, 0x03, 0x04])) {
    const ext = zipKind(buffer);
    return ext ? { ext, image: false } : undefined;
  }
  if (startsWith(buffer, [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1])) {
    const named = /\.(doc|xls|ppt)$/i.exec(declaredName)?.[1]?.toLowerCase();
    return { ext: named ?? 'doc', image: false };
  }
  if (ascii(buffer, 0, 5) === '{\\rtf') return { ext: 'rtf', image: false };
  if (isPlainText(buffer)) return { ext: 'txt', image: false };
  return undefined;
}

const STORED_NAME = /^[0-9a-f]{32}\.[a-z0-9]{2,5}$/;

export function storedName(type: FileType): string {
  return `${randomBytes(16).toString('hex')}.${type.ext}`;
}

export function uploadPath(uploadDir: string, folder: UploadFolder, name: string): string | undefined {
  return STORED_NAME.test(name) ? path.join(uploadDir, folder, name) : undefined;
}

/** Where file parts are streamed while a request is read, out of every served folder. */
export function incomingPath(uploadDir: string): string {
  const folder = path.join(uploadDir, '.incoming');
  fs.mkdirSync(folder, { recursive: true });
  return path.join(folder, randomBytes(16).toString('hex'));
}

export function clearIncoming(uploadDir: string): void {
  fs.rmSync(path.join(uploadDir, '.incoming'), { recursive: true, force: true });
}

/** Moves a received file to its stored name; never over an existing file. */
export function storeUpload(uploadDir: string, folder: UploadFolder, name: string, received: string): string {
  const target = uploadPath(uploadDir, folder, name);
  if (!target) throw new Error('refusing to write an upload under a name this server did not make');
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.linkSync(received, target);
  fs.rmSync(received, { force: true });
  return target;
}

export function removeUpload(uploadDir: string, folder: UploadFolder, name: string): void {
  const target = uploadPath(uploadDir, folder, name);
  if (target) fs.rmSync(target, { force: true });
}
