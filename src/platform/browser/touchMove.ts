/** Cancels the finger moves that start on `el`, so the page under it does not scroll; answers the undo. */
export function holdTouchMove(el: HTMLElement): () => void {
  const stop = (e: TouchEvent) => {
    if (e.cancelable) e.preventDefault()
  }
  // Passive listeners may not cancel a move: this one must be active.
  el.addEventListener('touchmove', stop, { passive: false })
  return () => el.removeEventListener('touchmove', stop)
}
