// The write-off behind a reward record: which voucher, who gave and who wrote it off, whose record it is.
import { computed } from 'vue'
import { getRewardVerificationInfo } from '@/api/order'
import { figureText, isRecord, text } from '@/common/reply'
import { useRecord } from '@/composables/useRecord'
import type { DetailLine } from './rewardDetailLogic'

/** The write-off's lines; before the reply only the labels show. */
export function writeOffLines(d: Record<string, unknown> | null): DetailLine[] {
  const t = (k: string) => text(d?.[k])
  const v = (value: () => string) => (d ? value() : '')
  return [
    { label: '消费者', value: v(() => `${t('consumerName')} | ${t('consumerPhone')}`) },
    { label: '核销时间', value: t('cvTime') },
    { label: '卡券名称', value: t('ticketName') },
    { label: '赠送人', value: v(() => `${t('givingName')} | ${t('givingPhone')}`) },
    { label: '核销金额', value: v(() => `${figureText(d?.amount)}元`) },
    { label: '核销人', value: t('cvUserName') },
    { label: '归属员工', value: v(() => `${t('empName')} | ${t('empShopName')} ${t('empPhone')}`) },
  ]
}

export function useWriteOffDetail() {
  let recordId = ''
  // A failed or empty reply leaves the labels with empty values; the client reports a failure.
  const read = useRecord(() => getRewardVerificationInfo<unknown>(recordId), {
    parse: (reply): Record<string, unknown> => {
      if (!isRecord(reply.data)) throw new Error('no write-off')
      return reply.data
    },
  })
  const data = computed(() => read.value.value ?? null)

  async function open(query: Record<string, string>): Promise<void> {
    recordId = query.recordId ?? ''
    await read.load()
  }

  return { data, open }
}
