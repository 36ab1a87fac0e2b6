import { recordOf } from '../../../lib/records';
import { metaOf } from '../../../services/feed/feedTypes';

/**
 * A post or comment changed after it went up: the site marks it with `meta.last_edited`
 * (who and when). `updated_at` is no sign: a like changes it too.
 */
export function wasEdited(record: unknown): boolean {
  return recordOf(metaOf(record).last_edited) !== undefined;
}
