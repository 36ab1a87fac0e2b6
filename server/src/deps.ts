import type { Db } from './db';

/** Per-member sliding windows; a reseed clears them. */
export class RateLimits {
  private hits = new Map<string, number[]>();

  /** Records one hit and says whether it stays within `max` per `windowMs`. */
  take(key: string, max: number, windowMs: number): boolean {
    const now = Date.now();
    const list = (this.hits.get(key) ?? []).filter((t) => now - t < windowMs);
    if (list.length >= max) {
      this.hits.set(key, list);
      return false;
    }
    list.push(now);
    this.hits.set(key, list);
    return true;
  }

  clear(): void {
    this.hits.clear();
  }
}

export interface Deps {
  db: Db;
  uploadsDir: string;
  limits: RateLimits;
}
