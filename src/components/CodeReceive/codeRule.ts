/**
 * The one rule for a redemption code, shared by the code dialog and the code page, so that a code
 * one of them takes the other takes too: blanks at both ends are dropped, and what is left must be
 * 4 to 20 ASCII letters or digits.
 */
export const CODE_MIN = 4
export const CODE_MAX = 20

/** 4 to 20 ASCII letters or digits. */
export const CODE_FORMAT = /^[A-Za-z0-9]{4,20}$/

export const CODE_LENGTH_TEXT = `兑换码长度应在${CODE_MIN}到${CODE_MAX}个字符之间~`
export const CODE_CHARS_TEXT = '请输入正确的兑换码'

/** The code as it is sent: without the blanks at its ends. */
export function normalizeCode(text: unknown): string {
  return String(text ?? '').trim()
}

/** Why a (normalised) code cannot be sent, or '' when it can. */
export function codeProblem(code: string): string {
  if (code.length < CODE_MIN || code.length > CODE_MAX) return CODE_LENGTH_TEXT
  return CODE_FORMAT.test(code) ? '' : CODE_CHARS_TEXT
}
