// Counted words in our own texts, so that a count and its noun agree.

/** "1 question", "2 questions", "0 questions"; `many` for a noun that does not just add an "s". */
export function counted(count: number, one: string, many = `${one}s`): string {
  return `${count} ${count === 1 ? one : many}`;
}
