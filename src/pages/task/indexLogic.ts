import { platform } from '@/platform'
import { getTaskDelete, getTaskList } from '@/api/task'
import { useCommonStore } from '@/store'
import { usePagedList } from '@/composables/usePagedList'
import { useTapGuard } from '@/composables/useTapGuard'
import { $alert } from '@/common/alert'
import { idText, text } from '@/common/reply'
import { taskCard, type TaskCard } from './shareTask'

export const TASK_PAGE_SIZE = 30
export const STOP_TEXT = '您确定停止任务吗？'

/** The tasks of the current shop, and stopping one. */
export function useTaskManage() {
  const common = useCommonStore()
  let signedIn = false
  const stopping = useTapGuard()

  const tasks = usePagedList<TaskCard>({
    fetch: (page) => getTaskList({ ...page, shopId: idText(common.shopInfo?.shopId) ?? '' }),
    pageSize: TASK_PAGE_SIZE,
    mapRows: (rows) => rows.map(taskCard),
  })

  /** Every show: the sign-in, then page 1. */
  async function show(): Promise<void> {
    try {
      await common.checkLoginHandle()
    } catch {
      // The sign-in has said why; the rows shown stay.
      return
    }
    signedIn = true
    await tasks.reload({ keepRows: true })
  }

  function refresh(): void {
    if (signedIn) void tasks.reload({ keepRows: true })
    else void show()
  }

  function loadNext(): void {
    if (signedIn) void tasks.loadNext()
  }

  /** Asks, then stops the task; the reply's msg is said and page 1 loaded. One request per tap. */
  function stop(task: TaskCard): Promise<unknown> {
    return stopping.run(async () => {
      const { confirm } = await platform.ui.dialog({ title: '提示', content: STOP_TEXT })
      if (!confirm) return
      let msg: unknown
      try {
        ;({ msg } = await getTaskDelete(task.taskId))
      } catch {
        // The client has reported it; the list stays.
        return
      }
      if (text(msg)) $alert(text(msg))
      await tasks.reload({ keepRows: true })
    })
  }

  const addTask = () => platform.nav.navigateTo('/pages/task/add')

  return { tasks, stopping: stopping.busy, show, refresh, loadNext, stop, addTask }
}
