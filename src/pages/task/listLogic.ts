import { computed, ref, shallowRef } from 'vue'
import { platform } from '@/platform'
import { getTaskListOfUserShop, getTaskProc } from '@/api/task'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { $alert } from '@/common/alert'
import { uploadFile } from '@/common/http'
import { idText, text } from '@/common/reply'
import { isToday, taskCard, type TaskCard } from './shareTask'
import { TASK_PAGE_SIZE } from './indexLogic'

export const DONE_TEXT = '您确定已经完成任务了吗？'
export const NO_IMAGE = '请上传图片！'
/** The sizes the file service makes of a screenshot. */
export const SHOT_SIZES = { imageWidth: 750, miniHeight: 350, miniWidth: 350 }

export interface TaskSegment {
  name: string
  path: '/task/list_of_user' | '/task/list_of_shop'
}

/** "我的" and the shop's; only the shop's when the current shop is not the user's own (ids as text). */
export function segmentsOf(userShopId: unknown, shopId: unknown, shopName: string): TaskSegment[] {
  const shop: TaskSegment = { name: `[${shopName}]门店`, path: '/task/list_of_shop' }
  const own = idText(userShopId) !== null && idText(userShopId) === idText(shopId)
  return own ? [{ name: '我的', path: '/task/list_of_user' }, shop] : [shop]
}

/** The tasks to share, mine or the shop's, by day, and marking one done. */
export function usePendingTasks() {
  const common = useCommonStore()
  const segments = shallowRef<TaskSegment[]>([])
  const chosen = ref(0)
  const loaded = ref(false)
  /** The task being marked done, with the screenshot step open. */
  const selected = shallowRef<TaskCard | null>(null)
  const stepOpen = ref(false)
  const image = ref('')
  const uploading = ref(false)
  const finishing = useTapGuard()

  const userId = () => idText(common.userInfo?.userId) ?? ''
  const shopOfSetting = () => idText(common.shopSetting.shopInfo?.shopId) ?? ''

  const tasks = usePagedList<TaskCard>({
    fetch: (page) => {
      const seg = segments.value[chosen.value]
      const who = seg.path === '/task/list_of_user' ? { userId: userId() } : { shopId: shopOfSetting() }
      return getTaskListOfUserShop(seg.path, { ...page, ...who })
    },
    pageSize: TASK_PAGE_SIZE,
    mapRows: (rows) => rows.map(taskCard),
  })

  /** Rows in reply order: today's, and every other day's (tomorrow too). */
  const sections = computed(() => {
    const now = new Date()
    const today: TaskCard[] = []
    const before: TaskCard[] = []
    for (const t of tasks.list.value) (isToday(t.row.taskDate, now) ? today : before).push(t)
    return { today, before }
  })

  /** "我已完成" and the statuses show on the user's own segment only. */
  const mine = computed(() => segments.value[chosen.value]?.path === '/task/list_of_user')

  async function open(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      // The sign-in has said why; nothing is loaded.
      return
    }
    const shop = common.shopSetting.shopInfo
    segments.value = segmentsOf(common.userInfo?.shopId, shop?.shopId, text(shop?.shopName))
    chosen.value = 0
    loaded.value = true
    await tasks.reload()
  }

  function refresh(): void {
    if (loaded.value) void tasks.reload({ keepRows: true })
    else void open()
  }

  function loadNext(): void {
    if (loaded.value) void tasks.loadNext()
  }

  function chooseSegment(i: number): void {
    chosen.value = i
    if (loaded.value) void tasks.reload()
  }

  /** "我已完成": a task that needs a screenshot opens the step, any other asks once and finishes. */
  async function markDone(task: TaskCard): Promise<void> {
    if (finishing.busy.value) return
    selected.value = task
    image.value = ''
    if (task.needResultImage) {
      stepOpen.value = true
      return
    }
    await finishing.run(async () => {
      const { confirm } = await platform.ui.dialog({ title: '提示', content: DONE_TEXT })
      if (confirm) await send()
    })
  }

  /** One compressed picture from the album or the camera; a failed upload leaves no screenshot. */
  async function chooseShot(): Promise<void> {
    if (uploading.value) return
    let picked
    try {
      ;[picked] = await platform.media.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] })
    } catch {
      return
    }
    if (!picked) return
    uploading.value = true
    try {
      const props = await uploadFile({ file: picked.file, formData: SHOT_SIZES })
      image.value = props?.fileUrl ? String(props.fileUrl) : ''
    } finally {
      uploading.value = false
    }
  }

  /** Closing the step drops the screenshot. */
  function closeStep(): void {
    stepOpen.value = false
    image.value = ''
  }

  /** Finishes the selected task once however often it is tapped; on success the list is loaded again. */
  const finish = (): Promise<unknown> => finishing.run(send)

  async function send(): Promise<void> {
    const task = selected.value
    if (!task) return
    if (task.needResultImage && !image.value) {
      await platform.ui.dialog({ title: '提示', content: NO_IMAGE, showCancel: false })
      return
    }
    try {
      await getTaskProc({ taskId: task.taskId, shopId: idText(common.userInfo?.shopId) ?? '', userId: userId(), op: 'finish', image: image.value })
    } catch {
      // The client has reported it; the step stays with its screenshot for another try.
      return
    }
    $alert('操作成功')
    closeStep()
    selected.value = null
    await tasks.reload({ keepRows: true })
  }

  return {
    segments,
    chosen,
    tasks,
    sections,
    mine,
    selected,
    stepOpen,
    image,
    uploading,
    finishing: finishing.busy,
    open,
    refresh,
    loadNext,
    chooseSegment,
    markDone,
    chooseShot,
    closeStep,
    finish,
  }
}
