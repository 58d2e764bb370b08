/**
 * A rule description written with light marks: "**…**" within one line is bold, a blank line
 * starts a paragraph, a line break a row. The text is escaped first, so the bold spans are the
 * only markup that reaches the screen.
 */
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c])
}

/** Paragraphs, each a list of rows of HTML (escaped text and bold spans). */
export function ruleParagraphs(description: string): string[][] {
  const marked = escapeHtml(description.replace(/\r\n?/g, '\n')).replace(/\*\*([^\n]+?)\*\*/g, '<span class="bold">$1</span>')
  return marked.split('\n\n').map((p) => p.split('\n'))
}
