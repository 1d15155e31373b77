/**
 * Our images by the names the screens use ("static/tabbar/x.png"), from a glob of their
 * served addresses; an unknown name passes through (a server address).
 */
export function imageLookup(files: Record<string, string>): (name: string) => string {
  const byName = new Map<string, string>()
  for (const [file, url] of Object.entries(files)) byName.set('static/' + file.replace(/^\.\//, ''), url)
  return (name) => byName.get(name.replace(/^\/+/, '')) ?? name
}
