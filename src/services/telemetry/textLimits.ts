import type { Breadcrumb } from './sentry';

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

/** Deeper than this, a printed value shows only "[…]" or "{…}": a log line wants the outline. */
export const printDepthLimit = 20;

/**
 * The JSON text of `value` down to `printDepthLimit` levels. Unlike `JSON.stringify`, which
 * recurses without end and throws on a value nested some thousands deep (or holding a BigInt or a
 * throwing getter), it cannot fail, so printing an answer never decides what becomes of it.
 */
export function printForLog(value: unknown): string {
  const parts: string[] = [];
  const visit = (item: unknown, depth: number): void => {
    if (typeof item === 'string') parts.push(JSON.stringify(item));
    else if (typeof item === 'number') parts.push(Number.isFinite(item) ? String(item) : 'null');
    else if (typeof item === 'boolean' || typeof item === 'bigint') parts.push(String(item));
    else if (typeof item !== 'object' || item === null) parts.push('null');
    else if (Array.isArray(item)) {
      if (depth >= printDepthLimit) return void parts.push(item.length ? '[…]' : '[]');
      parts.push('[');
      for (let index = 0; index < item.length; index++) {
        if (index > 0) parts.push(',');
        visit(item[index], depth + 1);
      }
      parts.push(']');
    } else {
      const keys = Object.keys(item);
      if (depth >= printDepthLimit) return void parts.push(keys.length ? '{…}' : '{}');
      parts.push('{');
      for (const [index, key] of keys.entries()) {
        if (index > 0) parts.push(',');
        parts.push(JSON.stringify(key), ':');
        visit((item as Record<string, unknown>)[key], depth + 1);
      }
      parts.push('}');
    }
  };
  try {
    visit(value, 0);
  } catch {
    parts.push('…');
  }
  return parts.join('');
}

/** A value of a breadcrumb's data, cut to the limit when it is long text or would print long. */
function clipValue(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return clipText(value, breadcrumbTextLimit);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value) && depth < 2) return value.map((item) => clipValue(item, depth + 1));
  let printed: string | undefined;
  try {
    printed = JSON.stringify(value);
  } catch {
    printed = undefined;
  }
  return printed === undefined || printed.length <= breadcrumbTextLimit ? value : clipText(printed, breadcrumbTextLimit);
}

/**
 * The SDK keeps the last breadcrumbs of the run, console lines among them with their arguments, and
 * sends them with every report: a huge logged answer would live in memory and in every report.
 * So the message and every value of the data are kept to the limit.
 */
export function clipBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  const clipped: Breadcrumb = { ...breadcrumb };
  if (typeof clipped.message === 'string') clipped.message = clipText(clipped.message, breadcrumbTextLimit);
  if (clipped.data) {
    clipped.data = Object.fromEntries(Object.entries(clipped.data).map(([key, value]) => [key, clipValue(value, 0)]));
  }
  return clipped;
}
