/** Between the three region names and the area code of Vant's area picker. */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

function codeOf(table: Record<string, string>, name: string, prefix: string): string | undefined {
  return Object.keys(table).find((code) => code.startsWith(prefix) && table[code] === name)
}

/**
 * The code of the deepest of the names that the data knows ([province, city, district]); the
 * empty text when the province is unknown.
 */
export function codeOfNames(data: AreaList, names: readonly string[] | undefined): string {
  const [province, city, district] = names ?? []
  const p = province ? codeOf(data.province_list, province, '') : undefined
  if (!p) return ''
  const c = city ? codeOf(data.city_list, city, p.slice(0, 2)) : undefined
  if (!c) return p
  const d = district ? codeOf(data.county_list, district, c.slice(0, 4)) : undefined
  return d ?? c
}
