import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { platform } from '@/platform'
import type { TopOnlyNav } from '@/platform/runtime/hooks'
import { getTaskNew } from '@/api/task'
import type { LinkChoice } from '@/api/records'
import { useTapGuard } from '@/composables/useTapGuard'
import { takeHandOvers } from '@/composables/useHandOvers'
import { isRecord } from '@/common/reply'
import { applyChoice, dayText, formCard, MEMO_MAX, newTask, type NewTask } from './shareTask'

export const PICKER_URL = '/pages/poster/index?op=select&title=选择要分享的链接'
export const NO_CONTENT = '请选择分享内容'

/** The first problem of the form, '' when it may be sent. */
export function taskProblem(task: NewTask, today: dayjs.ConfigType = new Date()): string {
  if (!task.shareItemId) return NO_CONTENT
  if (task.taskDate < dayText(today)) return '任务日期不能早于今天'
  return ''
}

/** The new task's form: content from the link picker, the choices, and publishing once. */
export function useTaskForm(nav: TopOnlyNav) {
  const task = reactive(newTask())
  const card = computed(() => (task.shareItemId ? formCard(task) : null))
  const publishing = useTapGuard()

  /** Every show: a link the picker handed back is written over the item fields. */
  function show(): void {
    takeHandOvers({
      selLinkItem: (v) => {
        if (!isRecord(v)) return false
        applyChoice(task, v as LinkChoice)
        return true
      },
    })
  }

  const chooseContent = () => platform.nav.navigateTo(PICKER_URL)
  const setVia = (v: NewTask['shareVia']) => void (task.shareVia = v)
  const setScope = (v: NewTask['shopScope']) => void (task.shopScope = v)
  const setMemo = (v: string) => void (task.memo = v.slice(0, MEMO_MAX))
  const setDate = (parts: string[]) => void (task.taskDate = dayText(new Date(Number(parts[0]), Number(parts[1]) - 1, Number(parts[2]))))
  const toggleImage = () => void (task.needResultImage = !task.needResultImage)

  /** Checks, then posts the task once however often it is tapped; on success the screen goes back after the dialog. */
  function publish(): Promise<unknown> {
    return publishing.run(async () => {
      const problem = taskProblem(task)
      if (problem) {
        await platform.ui.dialog({ title: '提示', content: problem, showCancel: false })
        return
      }
      try {
        await getTaskNew({ ...task, imageVideoList: [] })
      } catch {
        // The client has reported it; the form keeps its values for another try.
        return
      }
      publishing.close()
      // The user has left meanwhile: the list below reloads on its own show.
      if (!nav.isTop()) return
      await platform.ui.dialog({ content: '操作成功', showCancel: false })
      nav.back()
    })
  }

  return { task, card, publishing: publishing.busy, show, chooseContent, setVia, setScope, setMemo, setDate, toggleImage, publish }
}
