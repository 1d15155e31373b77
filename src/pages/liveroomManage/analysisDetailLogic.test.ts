import { describe, expect, it } from 'vitest'
import { durationText } from './analysisDetailLogic'

describe('a visitor’s watch time', () => {
  it.each<[unknown, string]>([
    [0, '0秒'],
    [400, '0秒'],
    [499, '0秒'],
    [500, '1秒'],
    [1500, '2秒'],
    [59500, '60秒'],
    [60000, '60秒'],
    [60500, '1分1秒'],
    [61000, '1分1秒'],
    [3599000, '59分59秒'],
    [3599500, '1时0分0秒'],
    [3600000, '1时0分0秒'],
    [3661000, '1时1分1秒'],
    [7325500, '2时2分6秒'],
    // As the server may send it: a text, a fraction, nothing, a negative time.
    ['1500', '2秒'],
    [1499.9, '1秒'],
    [null, '0秒'],
    [undefined, '0秒'],
    [-2000, '0秒'],
  ])('%s ms reads %s', (ms, shown) => {
    expect(durationText(ms)).toBe(shown)
  })
})
