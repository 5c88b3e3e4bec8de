/** The longest ping answer read; a longer one is a failed ping, whatever it holds. */
export const pingAnswerLimitBytes = 64 * 1024;
/** The most of one answer (or any other line) that reaches the log. */
export const logLineLimit = 2 * 1024;
/** The most of one text a breadcrumb keeps: reports carry every breadcrumb of the run. */
export const breadcrumbTextLimit = 2 * 1024;

/**
 * The first `limit` characters of `text`, marked as cut when anything was left out. A surrogate
 * pair is never split, so the cut text stays valid.
 */
export function clipText(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = limit;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}… [${text.length - end} more characters]`;
}
