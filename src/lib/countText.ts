/**
 * A count with its word in the right number: "1 Like", "0 Likes", "2 Replies". The plural is the
 * singular with an "s" unless given.
 */
export function countText(count: number, one: string, many: string = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
