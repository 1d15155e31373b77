// One reward record: its lines, the give button for a user with the right, and the give layer.
import { computed, reactive } from 'vue'
import { getRewardGetInfo } from '@/api/order'
import { $alert } from '@/common/alert'
import { isRecord } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import { canEditRewards, detailReward, readRecord, rewardCaption, rewardSender, type RewardRecord } from './rewardOrderLogic'

export interface DetailLine {
  label: string
  value: string
}

/** The record's lines; before the reply only the labels show. */
export function rewardLines(r: RewardRecord | null): DetailLine[] {
  const v = (f: (r: RewardRecord) => string) => (r ? f(r) : '')
  return [
    { label: '申请人', value: v((r) => `${r.applicantName}，${r.applicantPhone}`) },
    { label: '消费者', value: v((r) => `${r.consumerName} | ${r.consumerPhone}`) },
    { label: '核销时间', value: v((r) => r.cvTime) },
    { label: '核销金额', value: v((r) => `${r.amount}元`) },
    { label: '奖励金额', value: v((r) => detailReward(r.rewardAmount)) },
    { label: '核销状态', value: v(rewardCaption) },
  ]
}

/** Only a written-off record can be given a reward here, and only by a user with the right. */
export const mayGive = (r: RewardRecord | null, canEdit: boolean) => canEdit && r?.status === 'b'

export function useRewardDetail() {
  const layer = reactive({ shown: false, amount: '' })
  const send = rewardSender()
  let recordId = ''
  // A failed or empty reply leaves the lines as they were; the client reports a failure.
  const read = useRecord(() => getRewardGetInfo<unknown>(recordId), {
    parse: (reply): RewardRecord => {
      if (!isRecord(reply.data)) throw new Error('no record')
      return readRecord(reply.data)
    },
  })
  const record = computed<RewardRecord | null>(() => read.value.value ?? null)

  async function load(): Promise<void> {
    await read.load()
  }

  function open(query: Record<string, string>): Promise<void> {
    recordId = query.recordId ?? ''
    return load()
  }

  /** The typed amount stays after a give: the layer opens again with it. */
  async function give(): Promise<void> {
    const r = record.value
    if (!r) return
    const done = await send(r, layer.amount)
    if (!done) return
    if (done.msg) $alert(done.msg)
    layer.shown = false
    await load()
  }

  return {
    record,
    layer,
    canEdit: canEditRewards(),
    open,
    give,
    showLayer: () => (layer.shown = true),
    hideLayer: () => (layer.shown = false),
  }
}
