import type { ParamValue, SearchParams } from './types';

/** The set with the member written: replaced where present, else added at the end. */
export function withParam(params: SearchParams, name: string, value: ParamValue): SearchParams {
  const at = params.findIndex(([member]) => member === name);
  if (at === -1) return [...params, [name, value]];
  return params.map((pair, index) => (index === at ? [name, value] : pair));
}

export function getParam(params: SearchParams, name: string): ParamValue | undefined {
  return params.find(([member]) => member === name)?.[1];
}

/**
 * The set with its paging: written where it is, else added where a first
 * search adds it, before a sort picked later (a set rebuilt from an address
 * holds its sort but no paging), so the same set always sends the same request.
 */
export function withPaging(params: SearchParams, skip: number, limit: number): SearchParams {
  const sortAt = params.findIndex(([member]) => member === 'sort');
  if (sortAt === -1 || params.some(([member]) => member === 'skip' || member === 'limit'))
    return withParam(withParam(params, 'skip', skip), 'limit', limit);
  return [...params.slice(0, sortAt), ['skip', skip], ['limit', limit], ...params.slice(sortAt)];
}
