import type { Endpoint } from '../http/endpoint';
import { ok } from '../http/envelope';

export const referenceEndpoints: readonly Endpoint[] = [
  {
    method: 'GET',
    path: 'common/country_data',
    handle: ({ reference }) => ok('States and cities', reference.countryData),
  },
  { method: 'GET', path: 'common/category', handle: ({ reference }) => ok('Categories', reference.categoryData) },
  {
    method: 'GET',
    path: 'common/miscellaneous',
    handle: ({ reference }) => ok('Reference lists', reference.miscellaneous),
  },
  {
    method: 'GET',
    path: 'common/skill_library',
    handle: ({ reference }) => ok('Skill library', reference.skillLibrary),
  },
  {
    method: 'GET',
    path: 'common/static_page',
    handle: ({ config }) =>
      ok('Static pages', [
        { type: 'Privacy Policy', url: `${config.siteBase}privacy-policy.html` },
        { type: 'Terms & Condition', url: `${config.siteBase}terms-conditions.html` },
      ]),
  },
];
