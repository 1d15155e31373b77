/*
 * Checks that the small image map holds the images the first screens name, collected from their
 * data and by scanning two page sources for quoted names, and that both maps give the same
 * address.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/pages'
import { toolTiles } from '@/pages/index/homeTiles'
import { HOME_COUNTERS } from '@/components/TaskCounters/taskCounters'
import { asset } from './index'
import { asset as firstAsset } from './first'

// The image names a first screen writes in its own file.
const namedIn = (file: string) => [...readFileSync(new URL(file, import.meta.url), 'utf8').matchAll(/'(static\/[^']+)'/g)].map((m) => m[1])

describe('the first screens’ images', () => {
  it('are all in the small map, at the addresses of the whole one', () => {
    const names = [
      ...tabBar.flatMap((t) => [t.iconPath, t.selectedIconPath]),
      ...toolTiles().map((t) => t.icon),
      ...HOME_COUNTERS.flatMap((c) => c.icon ?? []),
      ...namedIn('../pages/index/mvsIndex.vue'),
      ...namedIn('../pages/my/login.vue'),
    ]
    // Guards against an empty pass: if the lists or the source scan yielded almost nothing, the
    // loop below would check nothing.
    expect(names.length).toBeGreaterThan(30)
    for (const name of names) {
      // An unknown name comes back unchanged, so equality here would mean that the whole map lacks
      // the image.
      expect(asset(name), name).not.toBe(name)
      expect(firstAsset(name), name).toBe(asset(name))
    }
  })

  it('pass other names through, as the whole map does', () => {
    expect(firstAsset('https://cdn.example/a.png')).toBe('https://cdn.example/a.png')
    expect(firstAsset('static/images/3D.png')).toBe('static/images/3D.png')
  })
})
