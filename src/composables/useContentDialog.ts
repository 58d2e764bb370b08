/**
 * A `contentDialog` that follows a state. `content` gives the dialog's button texts and title
 * (and, where the dialog has one, its button type) while it should be open, and nothing while it
 * should be closed; the dialog is opened with them, set again when they change, and closed.
 * The dialog is reached after the render, so one drawn together with the state is there; a state
 * open when the host mounts, or when the dialog is drawn later, opens it.
 *
 * ```ts
 * const nameBox = useContentDialog(() => flags.nameDialog && ['取消', '保存', '修改昵称'])
 * // <contentDialog ref="nameBox" @modal-opeartion="answer" />
 * ```
 */
import { ref, watch, type Ref } from 'vue'

/** What the dialog's `setContent` takes: left and right button texts, a title; then a button type. */
export type DialogContent = [left: string, right: string, title?: string | false, buttonType?: string | false]

/** The part of `contentDialog` its host drives. */
export interface ContentDialogHandle {
  setContent(left?: string, right?: string, title?: string | false): void
  setType(ignored?: unknown, show?: boolean): void
  setButtonType(type?: string | false): void
}

export function useContentDialog(content: () => DialogContent | null | undefined | false | '' | 0): Ref<ContentDialogHandle | null> {
  const dialog = ref<ContentDialogHandle | null>(null)
  // the content as one key: the same texts again change nothing
  const key = (): string => {
    const shown = content()
    return shown ? JSON.stringify(shown) : ''
  }
  /** The dialog last set, and what it was set to ('' closed, as a dialog starts). */
  let appliedTo: ContentDialogHandle | null = null
  let applied = ''
  function apply(): void {
    const box = dialog.value
    if (!box) return
    if (box !== appliedTo) {
      appliedTo = box
      applied = ''
    }
    const now = key()
    if (now === applied) return
    applied = now
    if (!now) return box.setType(null, false)
    const [left, right, title, buttonType] = JSON.parse(now) as DialogContent
    if (buttonType !== undefined && buttonType !== null) box.setButtonType(buttonType)
    box.setContent(left, right, title ?? false)
  }
  // after the render: the dialog drawn with the state is there (and a dialog drawn later is set too)
  watch([key, dialog], apply, { flush: 'post' })
  return dialog
}
