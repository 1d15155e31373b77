import { inject, provide, reactive, type InjectionKey } from 'vue'

/** Width-to-height ratios of a document's pictures by address: every row of one address takes the first that loads. */
export type ImageAspects = Map<string, number>

const KEY: InjectionKey<ImageAspects> = Symbol('imageAspects')

export function provideImageAspects(): ImageAspects {
  const aspects = reactive(new Map<string, number>())
  provide(KEY, aspects)
  return aspects
}

export function useImageAspects(): ImageAspects {
  return inject(KEY, () => reactive(new Map<string, number>()), true)
}

/** Notes a loaded picture's ratio under its address, unless one of its rows was first. */
export function noteAspect(aspects: ImageAspects, address: string, img: HTMLImageElement): void {
  const { naturalWidth: w, naturalHeight: h } = img
  if (address && w > 0 && h > 0 && !aspects.has(address)) aspects.set(address, w / h)
}
