import { badRequest } from './envelope';
import { fieldName, fieldSubject } from './fieldNames';

export type Source = Readonly<Record<string, unknown>>;

const ID = /^[0-9a-f]{24}$/;

/** A listing pages by 50: this deep is plenty. */
export const MAX_SKIP = 10_000;

/** NUL ends C strings: texts holding one would read differently in other tools than here. */
function withoutNul(name: string, text: string): string {
  if (text.includes('\u0000')) throw badRequest(`${fieldSubject(name)} holds a character that cannot be saved.`);
  return text;
}

type TextOptions = { required?: boolean; max?: number };
type WholeOptions = { required?: boolean; min?: number; max?: number };

/**
 * Typed reads of one request's parameters, whatever form carried them
 * (query string, JSON, URL-encoded or multipart fields).
 */
export class Params {
  private readonly source: Source;

  constructor(source: Source) {
    this.source = source;
  }

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.source, name) && this.source[name] !== null;
  }

  private scalar(name: string): string | undefined {
    if (!this.has(name)) return undefined;
    const value = this.source[name];
    if (typeof value === 'string') return withoutNul(name, value);
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value === 'boolean') return value ? 'true' : 'false';
    throw badRequest(`${fieldSubject(name)} must be a single value.`);
  }

  /** The text as sent; absent reads as empty. */
  text(name: string, options: TextOptions = {}): string {
    const value = this.scalar(name) ?? '';
    const max = options.max ?? 1000;
    if (options.required && value.trim() === '') throw badRequest(`${fieldSubject(name)} is missing.`);
    if (value.length > max) throw badRequest(`${fieldSubject(name)} can be at most ${max} characters long.`);
    return value;
  }

  /** An id, or undefined when absent or empty. */
  id(name: string, options: { required?: boolean } = {}): string | undefined {
    const value = this.scalar(name) ?? '';
    if (value === '') {
      if (options.required) throw badRequest(`${fieldSubject(name)} is missing.`);
      return undefined;
    }
    if (!ID.test(value)) throw badRequest(`${fieldSubject(name)} is not valid.`);
    return value;
  }

  requiredId(name: string): string {
    return this.id(name, { required: true }) as string;
  }

  /** Ids given as one comma-separated text, as repeated fields or as a JSON list. */
  ids(name: string, max = 100): string[] {
    const items = this.items(name).flatMap((item) => item.split(','));
    const ids = items.map((item) => item.trim()).filter((item) => item !== '');
    if (ids.length > max) throw badRequest(`At most ${max} entries can be chosen for ${fieldName(name)}.`);
    for (const id of ids) if (!ID.test(id)) throw badRequest(`${fieldSubject(name)} holds a choice that is not valid.`);
    return [...new Set(ids)];
  }

  /** A whole number, or undefined when absent or empty. */
  whole(name: string, options: WholeOptions = {}): number | undefined {
    const text = (this.scalar(name) ?? '').trim();
    if (text === '') {
      if (options.required) throw badRequest(`${fieldSubject(name)} is missing.`);
      return undefined;
    }
    if (!/^-?\d{1,15}$/.test(text)) throw badRequest(`${fieldSubject(name)} must be a whole number.`);
    const value = Number(text);
    const min = options.min ?? 0;
    const max = options.max ?? Number.MAX_SAFE_INTEGER;
    if (value < min || value > max) throw badRequest(`${fieldSubject(name)} must be from ${min} to ${max}.`);
    return value;
  }

  /** 0 or 1, from 0/1 or false/true; undefined when absent or empty. */
  flag(name: string, options: { required?: boolean } = {}): 0 | 1 | undefined {
    const text = (this.scalar(name) ?? '').trim().toLowerCase();
    if (text === '') {
      if (options.required) throw badRequest(`${fieldSubject(name)} is missing.`);
      return undefined;
    }
    if (text === '1' || text === 'true') return 1;
    if (text === '0' || text === 'false') return 0;
    throw badRequest(`${fieldSubject(name)} must be on or off.`);
  }

  /** Every value of a repeated field or JSON list; a single value counts as one. */
  items(name: string, options: { max?: number; maxLength?: number } = {}): string[] {
    if (!this.has(name)) return [];
    const value = this.source[name];
    const list = Array.isArray(value) ? value : [value];
    const max = options.max ?? 100;
    const maxLength = options.maxLength ?? 200;
    if (list.length > max) throw badRequest(`At most ${max} entries can be chosen for ${fieldName(name)}.`);
    return list.map((item) => {
      if (typeof item === 'number' && Number.isFinite(item)) return String(item);
      if (typeof item !== 'string') throw badRequest(`${fieldSubject(name)} must be text.`);
      withoutNul(name, item);
      if (item.length > maxLength)
        throw badRequest(`Each entry of ${fieldName(name)} can be at most ${maxLength} characters long.`);
      return item;
    });
  }

  /** Past MAX_SKIP rows the page is empty (a limit of 0), never a walk that deep. */
  paging(defaultLimit: number): { skip: number; limit: number } {
    const skip = this.whole('skip', { max: 1_000_000 }) ?? 0;
    const limit = this.whole('limit', { min: 1, max: 100 }) ?? defaultLimit;
    return skip > MAX_SKIP ? { skip: 0, limit: 0 } : { skip, limit };
  }
}
