import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

export const V2 = '/fluent-community/v2';

/** A change the demo server makes to a route's real answer (its `mutate` switch). */
export type Mutation =
  | { op: 'insertNull'; path: string; index?: number }
  | { op: 'insert'; path: string; index?: number; value: unknown }
  | { op: 'set'; path: string; value: unknown }
  | { op: 'delete'; path: string };

export interface FaultRule {
  /** Regular expression on the path after /wp-json, without the query. */
  path: string;
  query?: string;
  method?: string | string[];
  mutate?: Mutation | Mutation[];
  status?: number;
  body?: unknown;
  delayMs?: number;
}

/** Sets the demo server's fault rules until the next reset (every test starts with one). */
export async function setFaults(request: APIRequestContext, rules: FaultRule[]): Promise<void> {
  const answer = await request.post('/__demo/faults', { data: rules });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** How often each rule has acted so far, in the order they were set. */
export async function faultHits(request: APIRequestContext): Promise<number[]> {
  const answer = await request.get('/__demo/faults');
  expect(answer.ok()).toBeTruthy();
  return ((await answer.json()) as { rules: { hits: number }[] }).rules.map((rule) => rule.hits);
}
