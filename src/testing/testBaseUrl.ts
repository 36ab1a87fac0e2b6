/**
 * The community address seen by the request client in tests: a stub's address,
 * an error to make every call fail before it starts, or null for the real setting.
 */
export const testBaseUrl: { current: string | Error | null } = { current: null };
