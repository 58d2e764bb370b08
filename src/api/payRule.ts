import type { PayRule } from '@/types'
import { isOk } from '@/utils/reply'
import { isRecord } from '@/utils/record'
import { getSettingTopic } from './index'

/**
 * The play pages' purchase texts (the topic "pay_rule"); an empty rule when the topic is refused,
 * holds no record or cannot be fetched (the pages then show no reminder).
 */
export async function readPayRule(): Promise<PayRule> {
  try {
    const res = await getSettingTopic<PayRule>('pay_rule')
    return isOk(res) && isRecord(res.data?.setting) ? res.data.setting : {}
  } catch {
    return {}
  }
}
