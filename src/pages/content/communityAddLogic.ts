import { reactive, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { $alert } from '@/common/alert'
import { regionPickerStart, type AreaList } from '@/common/areas'
import { idText, isRecord, text } from '@/common/reply'
import { getVillageAddNew } from '@/api/content'
import { useTapGuard } from '@/composables/useTapGuard'

/** The community form: the name, the address and the region's three names. */
export interface CommunityForm {
  xiaoquname: string
  address: string
  /** Province, city and district; empty before a choice. */
  region: string[]
}

/** The first problem of a filled form, in the order the form is read; null when it may be saved. */
export function communityProblem(f: CommunityForm): string | null {
  if (!f.xiaoquname.trim()) return '请输入小区名'
  if (!f.region[0]) return '请选择省市区'
  if (!f.address.trim()) return '请输入小区地址'
  return null
}

/** The community as it is posted; `villageId` only when an existing one is changed. */
export function villageRecord(f: CommunityForm, villageId: string | null): Record<string, unknown> {
  const [province = '', city = '', district = ''] = f.region
  return { villageName: f.xiaoquname.trim(), province, city, district, address: f.address.trim(), ...(villageId ? { villageId } : {}) }
}

/** The three names of a handed-over region: `region`, else `allregion`; anything else is no region. */
function regionOf(rec: Record<string, unknown>): string[] {
  for (const v of [rec.region, rec.allregion]) {
    if (Array.isArray(v) && v.length === 3 && v.every((p) => text(p) !== '')) return v.map(text)
  }
  return []
}

/** Adding a community, or changing the one handed over under "xiaoqu". */
export function useCommunityForm(nav: TopOnlyNav) {
  const form = reactive<CommunityForm>({ xiaoquname: '', address: '', region: [] })
  let villageId: string | null = null
  const picking = ref(false)
  const areaList = shallowRef<AreaList | null>(null)
  const areaCode = ref('')
  const saving = useTapGuard()

  function load(query: Record<string, string>): void {
    const editing = query.type === 'update'
    if (editing) platform.nav.setTitle('修改小区')
    const rec = platform.storage.get('xiaoqu')
    platform.storage.remove('xiaoqu')
    if (!isRecord(rec)) return
    form.xiaoquname = text(rec.xiaoquname)
    form.address = text(rec.address)
    form.region = regionOf(rec)
    // A stale hand-over never turns an add into a change.
    villageId = editing ? idText(rec.villageId) : null
  }

  async function openRegion(): Promise<void> {
    const start = await regionPickerStart(form.region, [0, 0, 0])
    if (!start) return
    areaList.value = start.list
    areaCode.value = start.code
    picking.value = true
  }

  function pickRegion(names: Array<string | undefined>): void {
    form.region = names.map(text)
    picking.value = false
  }

  async function save(): Promise<void> {
    await saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    const problem = communityProblem(form)
    if (problem) return $alert(problem)
    try {
      await getVillageAddNew(villageRecord(form, villageId))
    } catch {
      // Reported by the client; the form stays as filled for another try.
      return
    }
    saving.close()
    platform.storage.set('f5content', true)
    nav.back()
  }

  return { form, picking, areaList, areaCode, load, openRegion, pickRegion, save }
}
