import type { APIRequestContext } from '@playwright/test';

import { expect } from './fixtures';

/** One rule of the demo server's fault switch (server/README.md, "Faults and latency"). */
export interface FaultRule {
  path: string;
  method?: string | string[];
  query?: string;
  times?: number;
  delayMs?: number;
  status?: number;
  body?: unknown;
  raw?: string;
  contentType?: string;
  drop?: boolean;
  hang?: boolean;
}

/** Replaces the demo server's fault rules; a reset clears them. */
export async function setFaults(request: APIRequestContext, rules: FaultRule[]): Promise<void> {
  const answer = await request.post('/__demo/faults', { data: { rules } });
  expect(answer.ok(), await answer.text()).toBeTruthy();
}

/** A failure inside a handler as a site in debug mode sends it: the real reason, with file and line. */
export const DEBUG_500 = {
  status: 500,
  body: {
    code: 'plugin_exception',
    message: 'Call to a member function toArray() on null in /var/www/wp-content/plugins/fluent-community/app/Http/Controllers/FeedsController.php on line 212',
    data: { file: 'FeedsController.php', line: 212 },
  },
};

/** A proxy's error page: an answer, but not JSON. */
export const BAD_GATEWAY = { status: 502, raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' };

/** Texts that must never reach the screen. */
export const INTERNAL_TEXT = /No query results|FluentCommunity|\.php|toArray|Bad Gateway|An internal error occurred/;
