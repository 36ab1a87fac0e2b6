// The one place diagnostics go. Never pass a token, a password or request headers here;
// as a second line of defence, credentials that slip into a logged text are blanked.

const CREDENTIAL_PATTERNS: [RegExp, string][] = [
  [/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/gi, '$1 [hidden]'],
  [/("(?:token|password|authorization)"\s*:\s*)"[^"]*"/gi, '$1"[hidden]"'],
  [/\b(token|password)=[^&\s]+/gi, '$1=[hidden]'],
];

/** The text with every credential-like part blanked. */
export function redact(text: string): string {
  return CREDENTIAL_PATTERNS.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

function safe(part: unknown): unknown {
  if (typeof part === 'string') return redact(part);
  if (part instanceof Error) return redact(`${part.name}: ${part.message}`);
  return part;
}

export const log = {
  info: (...parts: unknown[]) => console.log(...parts.map(safe)),
  warn: (...parts: unknown[]) => console.warn(...parts.map(safe)),
  error: (...parts: unknown[]) => console.error(...parts.map(safe)),
};
