import { describe, expect, it } from 'vitest'
import { percentOf } from '@/components/LineProgress/progress'
import { roomTarget } from '@/components/ListScroll/rooms'
import { mergeDays } from './footprints'

describe('footprint days', () => {
  it('joins a day split over two pages under one header, days in arrival order', () => {
    const page1 = [
      { date: '12-31', date_list: [{ title: 'a' }] },
      { date: '12-30', date_list: [{ title: 'b' }] },
    ]
    const page2 = [
      { date: '12-30', date_list: [{ title: 'c' }] },
      { date: '12-29', date_list: null },
    ]
    expect(mergeDays([...page1, ...page2])).toEqual([
      { date: '12-31', rooms: [{ title: 'a' }] },
      { date: '12-30', rooms: [{ title: 'b' }, { title: 'c' }] },
      { date: '12-29', rooms: [] },
    ])
  })
})

describe('the progress bar', () => {
  it.each([
    [64, 100, 64],
    [0, 0, 0],
    [5, 0, 0],
    [800, 500, 100],
    ['3', '4', 75],
    [undefined, 10, 0],
  ])('%s of %s fills %i %', (done, total, percent) => {
    expect(percentOf(done, total)).toBe(percent)
  })
})

describe('where a row leads', () => {
  const OPEN = ['App_android_other']
  it.each([
    [{ activity_type: 'lottery' }, false, '/pages/lottery/detail?uuid=a%2Fb'],
    [{ activity_type: 'fudais', type: 2, channels: OPEN }, false, '/pages/fudai/detail?type=2&uuid=a%2Fb'],
    [{ activity_type: 'yifanshangs', channels: ['WeChat_mini'] }, false, 'closed'],
    [{ activity_type: 'fudais' }, false, 'closed'],
    [{ activity_type: 'seckill' }, false, '/pages/seckillSub/detail?uuid=a%2Fb'],
    [{ activity_type: 'box', channels: OPEN }, true, null],
    [{ activity_type: 'lottery' }, true, 'closed'],
  ])('%j (every kind checked: %s) opens %s', (row, all, target) => {
    expect(roomTarget(row, 'a/b', all)).toBe(target)
  })
})
