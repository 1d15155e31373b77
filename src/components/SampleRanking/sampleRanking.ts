/** The names of a table that runs by `state` from 1, keyed by the state's text. */
export function byState(names: readonly string[]): Record<string, string> {
  return Object.fromEntries(names.map((n, i) => [String(i + 1), n]))
}

/** A ranking page's title: the name of its `state` followed by "排行"; empty for a state the table does not hold. */
export function rankingTitle(table: Record<string, string>, state: string | undefined): string {
  const name = state !== undefined && Object.hasOwn(table, state) ? table[state] : ''
  return name ? name + '排行' : ''
}
