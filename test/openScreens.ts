// Screens the harness has mounted and not yet closed; test/setup.ts closes them after each test.
const open = new Set<{ close(): void }>()

export function opened(screen: { close(): void }): void {
  open.add(screen)
}

export function closed(screen: { close(): void }): void {
  open.delete(screen)
}

/** Unloads every page of every screen still open and unmounts its shell, so that no delay of a screen outlives its test. */
export function closeScreens(): void {
  for (const s of [...open]) s.close()
}
