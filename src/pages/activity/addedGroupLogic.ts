import { reactive } from 'vue'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getaddActivityGroupInfo } from '@/api/promotion'
import { uploadFile } from '@/common/http'
import { $alert } from '@/common/alert'
import { useTapGuard } from '@/composables/useTapGuard'

/** What the file service makes of the QR image. */
export const QR_SIZES = { imageWidth: 360, miniHeight: 360, miniWidth: 360, videoWidth: 0, videoHeight: 0 }

export interface GroupForm {
  name: string
  introduce: string
  /** The uploaded image: full size and small. */
  fileUrl: string
  miniFileUrl: string
}

export const groupImage = (f: GroupForm) => f.fileUrl || f.miniFileUrl

/** The first problem of the form, in the order the user is told; null when it can be saved. */
export function groupCheck(f: GroupForm): string | null {
  if (!f.name.trim()) return '请输入群名称'
  if (!groupImage(f)) return '请上传群二维码'
  return null
}

/** Adds a chat group to the activity of the query's `id`. */
export function useGroupForm(nav: TopOnlyNav) {
  const form = reactive<GroupForm>({ name: '', introduce: '', fileUrl: '', miniFileUrl: '' })
  let activityId = ''
  const saving = useTapGuard()

  function load(query: Record<string, string>): void {
    activityId = query.id ?? ''
  }

  /** A refused or unreadable upload leaves the slot as it was, without a word. */
  async function chooseImage(): Promise<void> {
    let image
    try {
      ;[image] = await platform.media.chooseImage({ count: 1 })
    } catch {
      return
    }
    if (!image) return
    const props = await uploadFile({ file: image.file, formData: QR_SIZES })
    if (!props) return
    form.fileUrl = props.fileUrl ? String(props.fileUrl) : ''
    form.miniFileUrl = props.miniFileUrl ? String(props.miniFileUrl) : form.fileUrl
  }

  async function save(): Promise<void> {
    const problem = groupCheck(form)
    if (problem) return $alert(problem)
    await saving.run(saveOnce)
  }

  async function saveOnce(): Promise<void> {
    try {
      await getaddActivityGroupInfo({
        mainPromId: activityId,
        crowdState: 1,
        itemStatus: 1,
        imgUrl: groupImage(form),
        name: form.name,
        introduce: form.introduce,
      })
    } catch {
      return
    }
    // The screen is on its way back: no second group.
    saving.close()
    $alert('添加成功')
    nav.back()
  }

  return { form, load, chooseImage, save }
}
