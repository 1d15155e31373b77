import { nextTick, ref, watch, type Ref } from 'vue'

/**
 * The video of a media strip plays by itself while its page is the shown one and rests on the
 * others. `strip` is the strip's element (a template ref); answers the shown page's index to bind.
 */
export function useShownVideo(strip: Ref<HTMLElement | null>, pages: Ref<ReadonlyArray<{ kind: string }>>) {
  const current = ref(0)
  async function playShown(): Promise<void> {
    await nextTick()
    const player = strip.value?.querySelector<HTMLVideoElement>('video')
    if (!player) return
    if (pages.value[current.value]?.kind === 'video') void player.play()?.catch(() => {})
    else player.pause()
  }
  watch([current, pages], () => void playShown())
  return current
}
