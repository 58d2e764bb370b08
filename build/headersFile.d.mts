/** One block of a headers file: a path pattern and the headers it adds. */
export interface HeaderRule {
  path: string
  headers: Record<string, string>
}
export function parseHeadersFile(text: string): HeaderRule[]
export function pathMatches(pattern: string, path: string): boolean
export function headersFor(rules: readonly HeaderRule[], path: string): Record<string, string>
export const CACHE_RULES: readonly HeaderRule[]
export function formatHeadersFile(rules: readonly HeaderRule[]): string
