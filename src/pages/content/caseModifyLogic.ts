// This shop's own name of a case that another shop uploaded, with the designer and community
// the pickers hand over; saved back to the server's reference record.
import { ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { onUnload, type TopOnlyNav } from '@/platform/runtime/hooks'
import { getSaveSelectVillage, getSelectEditVillage } from '@/api/content'
import { $alert } from '@/common/alert'
import { idText, isRecord, text, type Rec } from '@/common/reply'
import { takeHandOvers, useHandOvers, type HandOverReader } from '@/composables/useHandOvers'
import { useRecord } from '@/composables/useRecord'
import { useTapGuard } from '@/composables/useTapGuard'
import { useCommonStore } from '@/store'

export const HAND_OVER_KEYS = ['addEffect_village', 'addEffect_designer'] as const

/** After "操作成功" the screen waits this long before it hands the record back and goes back. */
export const BACK_AFTER_MS = 2000

/** The first problem of a record about to be saved, in the order the user meets them; null when it may go. */
export function referenceProblem(r: Rec): string | null {
  if (!text(r.newItemTitle).trim()) return '请输入案例名称'
  if (!idText(r.newItemDesigner)) return '请选择设计师'
  return null
}

export interface Signed {
  userId?: unknown
  name?: unknown
  shopId?: unknown
}

/** The record as it is sent: the user's shop, and the signed-in user as designer of a record that has none. */
export function referenceRecord(reference: Rec, title: string, user: Signed | null | undefined): Rec {
  const rec: Rec = { ...reference, newItemTitle: title, shopId: idText(user?.shopId) ?? '' }
  const userId = idText(user?.userId)
  if (!idText(rec.newItemDesigner) && userId) {
    rec.newItemDesigner = userId
    rec.newItemDesignerName = text(user?.name)
  }
  return rec
}

/** The pickers' hand-overs, written into the record. */
function handOverReaders(reference: () => Rec | null): Record<string, HandOverReader> {
  const into = (v: unknown, id: string, name: string, idField: string, nameField: string) => {
    const r = reference()
    if (!r || !isRecord(v) || !idText(v[id])) return false
    r[idField] = idText(v[id])
    r[nameField] = text(v[name])
    return true
  }
  return {
    addEffect_village: (v) => into(v, 'villageId', 'villageName', 'newVillage', 'newVillageName'),
    addEffect_designer: (v) => into(v, 'designerId', 'name', 'newItemDesigner', 'newItemDesignerName'),
  }
}

export function useCaseReference(nav: TopOnlyNav) {
  const common = useCommonStore()
  let itemId = ''
  // The server's record, sent back whole; the name is edited in its own field.
  const reference = shallowRef<Rec | null>(null)
  const title = ref('')
  const saving = useTapGuard()
  const read = useRecord<Rec>(() => getSelectEditVillage({ itemId, shopId: idText(common.userInfo?.shopId) ?? '' }), {
    parse: (reply) => {
      if (!isRecord(reply.data)) throw new Error('no reference')
      return reply.data
    },
  })
  const readers = () => handOverReaders(() => reference.value)
  useHandOvers(readers, { ready: () => !!reference.value, applied: () => undefined })

  // A saved record waiting for its hand-back, and whether the screen has closed meanwhile.
  let pending: Rec | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const handBack = () => {
    if (pending) platform.storage.set('editEffect', pending)
    pending = null
  }
  onUnload(() => {
    closed = true
    clearTimeout(timer)
    // Saved but not yet handed back: the content screen still gets the new name.
    handBack()
    for (const key of HAND_OVER_KEYS) platform.storage.remove(key)
  })

  async function open(query: Record<string, string | undefined>): Promise<void> {
    itemId = query.itemId ?? ''
    if (query.pageName) platform.nav.setTitle(query.pageName + '修改')
    try {
      await common.checkLoginHandle()
    } catch {
      // Reported by the client (or the sign-in screen is on its way).
      return
    }
    if (!(await read.load()) || !read.value.value) return
    reference.value = { ...read.value.value }
    title.value = text(reference.value.newItemTitle)
    // The first show came before the record: its hand-overs are taken now.
    takeHandOvers(readers())
  }

  /** One save per tap until its road has ended; a record that never loaded is not sent. */
  function save(): Promise<unknown> {
    return saving.run(async () => {
      const loaded = reference.value
      if (!loaded) return
      const rec = referenceRecord(loaded, title.value, common.userInfo)
      const problem = referenceProblem(rec)
      if (problem) {
        void platform.ui.dialog({ content: problem, showCancel: false })
        return
      }
      try {
        await getSaveSelectVillage(rec)
      } catch {
        // Reported by the client; the name stays as typed for another try.
        return
      }
      saving.close()
      $alert('操作成功')
      pending = rec
      if (closed) return handBack()
      timer = setTimeout(() => {
        handBack()
        nav.back()
      }, BACK_AFTER_MS)
    })
  }

  return { title, reference, open, save }
}
