export type Size = { width: number; height: number };

export const UNKNOWN_CONTENT_TYPE = 'application/octet-stream';

const TYPES_BY_EXTENSION: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  odt: 'application/vnd.oasis.opendocument.text',
  rtf: 'application/rtf',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

/** The picker's type, else one known for the name's extension, else a generic binary type. */
export function contentTypeFor(name: string, pickerType?: string | null): string {
  if (pickerType) return pickerType;
  const extension = /\.([^./\\]+)$/.exec(name)?.[1]?.toLowerCase();
  return (extension && TYPES_BY_EXTENSION[extension]) || UNKNOWN_CONTENT_TYPE;
}

/** The size that fits inside a `limit` × `limit` box keeping the aspect ratio; undefined when it fits already. */
export function fitWithin(size: Size, limit: number): Size | undefined {
  if (size.width <= limit && size.height <= limit) return undefined;
  const scale = limit / Math.max(size.width, size.height);
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

/** The file name a photo gets once saved as JPEG, from the name or address it was picked with. */
export function jpegName(original: string | null | undefined): string {
  const last = (original ?? '').split(/[/\\]/).pop() ?? '';
  const stem = last.replace(/[?#].*$/, '').replace(/\.[^.]*$/, '');
  return `${stem || 'photo'}.jpg`;
}

function percentDecoded(text: string): Uint8Array<ArrayBuffer> {
  const encoder = new TextEncoder();
  const bytes = text
    .split(/(%[0-9a-fA-F]{2})/)
    .flatMap((piece) =>
      /^%[0-9a-fA-F]{2}$/.test(piece) ? [parseInt(piece.slice(1), 16)] : Array.from(encoder.encode(piece)),
    );
  return Uint8Array.from(bytes);
}

/**
 * The bytes of a `data:` address as a File, decoded in place (the app makes
 * no network request outside its API module); undefined for anything else.
 */
export function dataUrlToFile(address: string, name: string): File | undefined {
  const match = /^data:([^,]*?)(;base64)?,(.*)$/is.exec(address);
  if (!match) return undefined;
  const [, mediaType, base64, data = ''] = match;
  let bytes: Uint8Array<ArrayBuffer>;
  try {
    bytes = base64 ? Uint8Array.from(atob(data), (char) => char.charCodeAt(0)) : percentDecoded(data);
  } catch {
    return undefined;
  }
  return new File([bytes], name, { type: mediaType || 'text/plain;charset=US-ASCII' });
}
