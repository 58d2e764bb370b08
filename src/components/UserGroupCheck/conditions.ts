/** The conditions of a user group as the back end answers them for the signed-in user. */
import { objectsOf } from '@/utils/record'

/** Where the conditions of a group come from (GET, with `user_group_id`). */
export const USER_GROUP_PATH = '/user-group/check'

export interface GroupCondition {
  title: string
  passed: boolean
}

export interface GroupCheck {
  description: string
  conditions: GroupCondition[]
}

/** `data` of the reply: `description` and `conditions` (or `list`) of {`title` or `name`, `is_passed` or `passed`}. */
export function readConditions(data: unknown): GroupCheck {
  const rec = data && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  const list = Array.isArray(rec.conditions) ? rec.conditions : Array.isArray(rec.list) ? rec.list : []
  return {
    description: typeof rec.description === 'string' ? rec.description : '',
    conditions: objectsOf(list).map((c) => ({ title: String(c.title ?? c.name ?? ''), passed: Boolean(c.is_passed ?? c.passed) })),
  }
}
