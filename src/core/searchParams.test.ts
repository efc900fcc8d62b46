import type { SearchParams } from './global';
import { getParam, setParam } from './searchParams';

describe('parameter sets', () => {
  it('replaces a member in place and keeps the order of the others', () => {
    const params: SearchParams = [['city_id', 's1'], ['sort', 'latest'], ['name', 'driver']];
    const same = setParam(params, 'sort', 'oldest');
    expect(same).toBe(params);
    expect(params).toEqual([['city_id', 's1'], ['sort', 'oldest'], ['name', 'driver']]);
  });

  it('adds a missing member at the end and reads members back', () => {
    const params: SearchParams = [['jobtype', ['ft', 'pt']]];
    setParam(setParam(params, 'skip', 0), 'limit', 50);
    expect(params).toEqual([['jobtype', ['ft', 'pt']], ['skip', 0], ['limit', 50]]);
    expect(getParam(params, 'jobtype')).toEqual(['ft', 'pt']);
    expect(getParam(params, 'exp_min')).toBeUndefined();
  });
});
