/**
 * A count with its word in the right number: "1 Like", "0 Likes", "2 Replies". The plural is the
 * singular with an "s" unless given.
 */
export function countText(count: number, one: string, many: string = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}

/** A count under a post or comment as social apps draw it: the bare word for none ("Like"), else "3 Likes". */
export function footerCount(count: number, one: string, many: string = `${one}s`): string {
  return count === 0 ? one : countText(count, one, many);
}
