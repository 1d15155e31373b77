// The sign-in token as the client reads it. The central state installs its
// source when it is created, so the client needs nothing from the layers above.

let source: () => string = () => ''

/** Installs where the token comes from (the central state). */
export function installTokenSource(read: () => string): void {
  source = read
}

/** The token held now; the empty text while none is held. */
export function sessionToken(): string {
  return source() || ''
}
