import { platform } from '@/platform'

/** A toast without icon that blocks touches for its duration; input checks and server messages use it. */
export function $alert(
  title: string,
  icon: 'none' | 'success' | 'error' | 'loading' = 'none',
  duration = 1500,
  success?: () => void,
  fail?: (e: unknown) => void,
): void {
  try {
    platform.ui.toast({ title, icon, duration, mask: true })
    success?.()
  } catch (e) {
    fail?.(e)
  }
}
