/*
 * Runs `codeProblem` on normalised text, where '' means accepted: blanks around `AB12` vanish, but
 * the one inside `AB 12` stays and is refused.
 */
import { describe, expect, it } from 'vitest'
import { codeProblem, normalizeCode } from './codeRule'

describe('the one code rule of the code page and the code dialog', () => {
  it.each([
    ['ABC', '兑换码长度应在4到20个字符之间~'],
    ['A'.repeat(21), '兑换码长度应在4到20个字符之间~'],
    ['', '兑换码长度应在4到20个字符之间~'],
    ['ABCD', ''],
    ['A1B2C3D4E5F6G7H8I9J0', ''],
    ['  AB12  ', ''],
    ['AB 12', '请输入正确的兑换码'],
    ['AB-12', '请输入正确的兑换码'],
    ['兑换码12', '请输入正确的兑换码'],
  ])('%j: %j', (typed, problem) => {
    expect(codeProblem(normalizeCode(typed))).toBe(problem)
  })
})
