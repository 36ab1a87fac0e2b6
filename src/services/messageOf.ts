function firstText(value: unknown, depth = 0): string | undefined {
  if (typeof value === 'string') return value.trim() ? value : undefined;
  if (depth > 3 || !value || typeof value !== 'object') return undefined;
  for (const inner of Object.values(value as Record<string, unknown>)) {
    const text = firstText(inner, depth + 1);
    if (text) return text;
  }
  return undefined;
}

/**
 * The text a toast can show for an answer or error body: a text `message`, else the
 * first text inside an object `message` or a field-keyed validation body, else the fallback.
 */
export function messageOf(body: unknown, fallback: string): string {
  if (!body || typeof body !== 'object') return fallback;
  const message = (body as { message?: unknown }).message;
  if (typeof message === 'string' && message.trim()) return message;
  return firstText(message) ?? firstText(body) ?? fallback;
}

export const NO_ANSWER_MESSAGE = 'Could not reach the community. Check your connection and try again.';
