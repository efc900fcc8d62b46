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
