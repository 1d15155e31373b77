// Our own images under src/static, addressed as the screens name them ("static/tabbar/x.png").
const files = import.meta.glob('./**/*.{png,jpg,svg,gif}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>

const byName = new Map<string, string>()
for (const [file, url] of Object.entries(files)) byName.set('static/' + file.replace(/^\.\//, ''), url)

/** The served address of one of our images; unknown names pass through (server addresses). */
export function asset(name: string): string {
  return byName.get(name.replace(/^\/+/, '')) ?? name
}
