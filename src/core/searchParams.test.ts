import { getParam, withPaging, withParam } from './searchParams';
import type { SearchParams } from './types';

describe('parameter sets', () => {
  it('replaces a member where it is, keeps the order of the others, and leaves the old set alone', () => {
    const params: SearchParams = [
      ['city_id', 's1'],
      ['sort', 'latest'],
      ['name', 'driver'],
    ];
    expect(withParam(params, 'sort', 'oldest')).toEqual([
      ['city_id', 's1'],
      ['sort', 'oldest'],
      ['name', 'driver'],
    ]);
    expect(params).toEqual([
      ['city_id', 's1'],
      ['sort', 'latest'],
      ['name', 'driver'],
    ]);
  });

  it('adds a missing member at the end and reads members back', () => {
    const params = withParam(withParam([['jobtype', ['ft', 'pt']]], 'skip', 0), 'limit', 50);
    expect(params).toEqual([
      ['jobtype', ['ft', 'pt']],
      ['skip', 0],
      ['limit', 50],
    ]);
    expect(getParam(params, 'jobtype')).toEqual(['ft', 'pt']);
    expect(getParam(params, 'exp_min')).toBeUndefined();
  });

  it.each<[string, SearchParams, SearchParams]>([
    [
      'a first search adds it at the end',
      [['city_id', 's1']],
      [
        ['city_id', 's1'],
        ['skip', 0],
        ['limit', 50],
      ],
    ],
    [
      'a later search writes it where it is, a sort after it',
      [
        ['city_id', 's1'],
        ['skip', 50],
        ['limit', 50],
        ['sort', 'oldest'],
      ],
      [
        ['city_id', 's1'],
        ['skip', 0],
        ['limit', 50],
        ['sort', 'oldest'],
      ],
    ],
    [
      'a set rebuilt with its sort takes it before the sort, where its first search put it',
      [
        ['city_id', 's1'],
        ['sort', 'oldest'],
      ],
      [
        ['city_id', 's1'],
        ['skip', 0],
        ['limit', 50],
        ['sort', 'oldest'],
      ],
    ],
  ])('paging: %s', (_case, params, paged) => {
    expect(withPaging(params, 0, 50)).toEqual(paged);
  });
});
