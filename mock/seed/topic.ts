/**
 * Demo community: four circles, six topics (one offline), posts across them (one pinned, one with
 * five pictures, one without a topic, one by an author without name or avatar, one under the
 * offline topic), their comments and replies, and the demo user's likes. Times are relative to
 * the seed, so the relative times read "刚刚", "…分钟前", "…小时前" and dates.
 */
import { onReset, keepState } from '../db'
import { localTime } from './storefront'

const MIN = 60_000
const H = 60 * MIN
const photo = (i: number) => `demo/topic-photo-${i}.svg`
const avatar = (i: number) => `demo/topic-avatar-${i}.svg`
const AUTHORS = ['盒子收藏家', '阿狸爱开箱', '一番赏达人', '今天也要欧气满满', '小熊软糖', '夜航者', '蓝莓芝士', '拆盒小能手']
const author = (i: number) => ({ name: AUTHORS[i % AUTHORS.length], headimg: avatar((i % 8) + 1) })

export interface DemoPost {
  id: number
  uuid: string
  user: { name?: string; headimg?: string } | null
  user_id?: number
  text: string
  images: string[]
  created_at: string
  set_top_at: string | null
  group_id: number | null
  tag_id: number | null
  /** 1 shown, 0 held for review. */
  status: number
  likes: Set<number>
}
export interface DemoComment {
  id: number
  post_id: number
  parent_id: number | null
  user: { name?: string; headimg?: string } | null
  text: string
  images: string[]
  created_at: string
  status: number
}

export const topicGroups = [
  { id: 1, title: '手办圈', thumb: 'demo/topic-group-1.svg' },
  { id: 2, title: '盲盒研究所', thumb: 'demo/topic-group-2.svg' },
  { id: 3, title: '一番赏交流', thumb: 'demo/topic-group-3.svg' },
  { id: 4, title: '晒单广场', thumb: 'demo/topic-group-4.svg' },
]
export const topicTags = [
  { id: 11, title: '今日开箱', thumb: 'demo/topic-tag-1.svg', status: 1 },
  { id: 12, title: '欧皇时刻', thumb: 'demo/topic-tag-2.svg', status: 1 },
  { id: 13, title: '隐藏款在哪里', thumb: 'demo/topic-tag-3.svg', status: 1 },
  { id: 14, title: '我的收藏柜', thumb: 'demo/topic-tag-4.svg', status: 1 },
  { id: 15, title: '新人报到', thumb: 'demo/topic-tag-5.svg', status: 1 },
  { id: 16, title: '去年的春节限定', thumb: 'demo/topic-tag-6.svg', status: 0 },
]

const TEXTS: Array<[string, number[], number | null, number | null]> = [
  ['今天终于把星河夜航者系列端了！\n隐藏款没出，但是拿到了两个心水款，开心～', [1, 2, 3], 1, 11],
  ['第一次抽一番赏就中了A赏，手都在抖😭\n截图纪念一下', [4], 3, 12],
  ['求问：这一盒的隐藏款大概在哪个位置？摇了半天没听出来', [], 2, 13],
  ['收藏柜终于摆满了，来看看我的宝贝们', [7, 2, 6, 5, 9], 1, 14],
  ['新人报到！请问大家平时都在哪个时间段抽比较容易出货？', [], null, 15],
  ['福袋开出了限定周边，运气用光了', [8, 3], 4, 12],
  ['晒一下上周的战利品：\n1. 星河夜航者 ×2\n2. 珐琅徽章礼盒\n3. 限定亚克力立牌', [5, 6], 4, null],
  ['有没有人一起拼一番赏的全包？私信我～', [], 3, null],
  ['去年的春节限定终于到货了，包装太精致了', [9], 1, 16],
  ['拆盒小技巧：先看底部的编号，再决定换不换', [], 2, 13],
  ['今天的欧气分给大家！评论区接好运', [1], null, 12],
  ['周末整理了一下盲盒，重复的可以交换', [3, 4], 2, 14],
]

function seed() {
  const now = Date.now()
  const posts: DemoPost[] = TEXTS.map(([text, pics, group, tag], i) => ({
    id: 501 + i,
    uuid: `tp-${501 + i}`,
    user: i === 6 ? { name: '', headimg: '' } : author(i),
    text,
    images: pics.map(photo),
    created_at: localTime(-[2 * MIN, 18 * MIN, 3 * H, 26 * H, 50 * H, 75 * H, 6 * 24 * H, 8 * 24 * H, 12 * 24 * H, 15 * 24 * H, 20 * 24 * H, 30 * 24 * H][i], now),
    set_top_at: i === 3 ? localTime(-2 * H, now) : null,
    group_id: group,
    tag_id: tag,
    status: 1,
    likes: new Set(i % 3 === 0 ? [10001, 20000 + i] : [20000 + i]),
  }))
  const comments: DemoComment[] = []
  let id = 9001
  const say = (post: number, parent: number | null, who: number | null, text: string, ago: number, images: string[] = []) => {
    const c: DemoComment = { id: id++, post_id: post, parent_id: parent, user: who === null ? null : author(who), text, images, created_at: localTime(-ago, now), status: 1 }
    comments.push(c)
    return c
  }
  const first = say(501, null, 2, '恭喜恭喜！心水款是哪两个呀？', 90 * 1000)
  say(501, first.id, 0, '夜航者和小熊灯，都是我最想要的', 60 * 1000)
  say(501, null, 4, '羡慕了，我抽了三盒全是重复的', 70 * 1000, [photo(3)])
  say(501, null, null, '隐藏款下次一定出！', 40 * 1000)
  say(502, null, 5, '欧皇请收下我的膝盖', 10 * MIN)
  say(504, null, 1, '柜子好好看，求链接', 20 * H)
  say(505, null, 3, '欢迎欢迎～晚上八点后人多一些', 40 * H)
  return { posts, comments, nextPost: 601, nextComment: id }
}

export let topicDb = seed()
keepState('topic', () => topicDb)
onReset(() => {
  topicDb = seed()
})
