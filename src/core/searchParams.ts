import type { SearchParams } from './global';

type ParamValue = SearchParams[number][1];

/** Writes a member into the set itself: replaced where present, else added at the end. */
export function setParam(params: SearchParams, name: string, value: ParamValue): SearchParams {
  const at = params.findIndex(([member]) => member === name);
  if (at === -1) params.push([name, value]);
  else params[at] = [name, value];
  return params;
}

export function getParam(params: SearchParams, name: string): ParamValue | undefined {
  return params.find(([member]) => member === name)?.[1];
}
