import { multipart, plain, type ApiResult } from './client';
import { fields, listOf, nothing, text } from './decode';
import type { MultipartPart } from './request';

/** One section of the work profile, saved as a multipart form; only the message is read. */
export const updateProfile = (parts: readonly MultipartPart[]): Promise<ApiResult<undefined>> =>
  multipart('updateProfile', parts, nothing);

/** The names of the skill library, in the backend's order; entries without a text name are left out. */
export const decodeSkillLibrary = (envelope: { data?: unknown }): string[] =>
  listOf(fields(envelope.data).skillLibrary, (entry) => text(entry.name));

/** The skills the key-skills editor offers; the names come with any status. */
export const skillLibrary = (): Promise<ApiResult<string[]>> => plain('skillLibrary', decodeSkillLibrary);
