import type { Region, School } from './records';

/* Regions and schools for the account screens' tests, in the fake backend's shape. */

const ok = (data: unknown) => ({ status: 200, body: { code: 200, message: '', data } });
const paged = (list: School[], total?: number, isLastPage = false) =>
  ok(total === undefined ? { list } : { list, paging: { total, isLastPage } });

export const P = '/rest/vezudovoroz';
export const CITIES = `GET ${P}/getCities`;
export const SCHOOLS = `GET ${P}/getSchools`;
export const SAVE = `PUT ${P}/updateUserInfo`;
export const GENDER = `GET ${P}/getUserGender`;

export const region = (id: string, name = `地区${id}`): Region => ({ id: id.padEnd(32, '0'), name });
export const school = (n: number, county = 'c'): School => ({
  id: `5c${county}${n}`.padEnd(32, '0'),
  name: `${county}学校${n}`,
});

export const PROVINCES = [region('a1', '墨川省'), region('a2', '云溪省')];
export const CITY_LIST = [region('b1', '墨川市'), region('b2', '青石市')];
export const COUNTY_LIST = [region('d1', '东湖区'), region('d2', '西山区'), region('d3', '北城区')];

/** How many schools each county has; a search finds `search` schools named "s". */
const COUNTS: Record<string, number> = { d1: 65, d2: 0, d3: 3 };

/** The schools of the county asked for (or of the search), served 30 a page as the request asks. */
export function countySchools(request: { url: string }) {
  const q = new URL(request.url).searchParams;
  const county = (q.get('county') ?? '').replace(/0+$/, '') || 's';
  const count = county === 's' ? 40 : (COUNTS[county] ?? 0);
  const n = Number(q.get('indexPage'));
  const list = Array.from({ length: count }, (_, i) => school(i + 1, county)).slice((n - 1) * 30, n * 30);
  return list.length ? paged(list, count, n * 30 >= count) : paged([]);
}

/** Provinces for cityId 1, the cities under a province, the counties under a city. */
export const regionRoutes = {
  [`${CITIES}?cityId=1`]: ok({ list: PROVINCES }),
  [`${CITIES}?cityId=${PROVINCES[0].id}`]: ok({ list: CITY_LIST }),
  [`${CITIES}?cityId=${PROVINCES[1].id}`]: ok({ list: [region('b9', '云溪市')] }),
  [`${CITIES}?cityId=${CITY_LIST[0].id}`]: ok({ list: COUNTY_LIST }),
  [SCHOOLS]: countySchools,
  [SAVE]: ok(null),
};
