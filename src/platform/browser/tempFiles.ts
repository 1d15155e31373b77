// A browser has no temporary folder: a downloaded file is kept as a Blob behind its object URL,
// so that a later step (the album save) reads the file itself, never the address again.
const files = new Map<string, Blob>()

/** Keeps a downloaded file and answers the path that names it. */
export function keepTempFile(file: Blob): string {
  const path = URL.createObjectURL(file)
  files.set(path, file)
  return path
}

/** The file behind a path that keepTempFile answered; undefined for any other path. */
export const tempFile = (path: string): Blob | undefined => files.get(path)
