/**
 * The game-coin exchange page: the partner game on show (from the query, else the last one
 * chosen), its servers and the user's default server for the conversion form, the ratio table,
 * the exchange history page by page, the game choice, the server-detail pop-up and the take-out
 * form. Replies to a superseded read (another game chosen, the history reloaded) are dropped.
 */
import { computed, ref, shallowRef } from 'vue'
import gameCoin from '@/api/gameCoin'
import { routePath } from '@/api/routeCall'
import { currentUser, store } from '@/store'
import { http } from '@/utils/request'
import { isOk, isFlagOne } from '@/utils/reply'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import { $visitor } from '@/utils/services'
import { toLoginPage } from '@/utils/mixin'
import type { Query } from '@/platform/navigation'
import type { DefaultAccount, ExchangeResult, GameCoinAccount, GameCoinTransaction, GamePlatform, GameServer, PayloadResponse } from '@/types'
import { isRecord, present } from '@/utils/record'
import { latestOnly } from '@/utils/latestOnly'

/**
 * chooseGame stores the whole game record under this key, and load and startUp read it back; with
 * another key the last choice would be forgotten.
 */
export const PLATFORM_KEY = 'current_platform1'
export const PER_CHOICE_PAGE = 9
export type CoinTab = 'exchange' | 'ratio' | 'transaction'

/** The form the page drives: the conversion form's two operations. */
export interface FormHandle {
  /**
   * Called when a game is chosen and when the page is shown again.
   */
  initData(): void
  /**
   * Called when the user's default account no longer allows an exchange.
   */
  initServer(): void
}

export interface History {
  current_page: number
  last_page: number
  data: GameCoinTransaction[]
}

const EMPTY_PLATFORM: GamePlatform = { name: '', zones: [] }
/**
 * Page 0 of 1 means nothing has been read yet: 0 is below 1, so nextHistory would ask for page 1.
 */
const emptyHistory = (): History => ({ current_page: 0, last_page: 1, data: [] })

/** Cuts a list into pages of `size`. */
export function chunk<T>(list: T[], size: number): T[][] {
  const out: T[][] = []
  // slice stops at the end of the list, so the last page may be shorter: ten items at size 9 give
  // pages of nine and one, and an empty list gives no pages. The size must be above zero, or the
  // loop would not advance.
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size))
  return out
}

/**
 * A thrown request, a refused reply and a null payload all come back as undefined, so callers test
 * the shape of the result and otherwise keep what they hold. An empty list is passed on as a list.
 */
async function read<T>(path: string, data?: Record<string, unknown>): Promise<T | undefined> {
  try {
    const res = await http<T, PayloadResponse<T>>(path, 'GET', data)
    return isOk(res, path) ? (res.payload ?? undefined) : undefined
  } catch {
    return undefined
  }
}

/**
 * The form is passed as a getter and looked up at each use, since it may not exist yet or any
 * more.
 */
export function useCoins(form: () => FormHandle | null | undefined) {
  // 0 means that no game is set. The id is a string when it comes from the query, so it is
  // compared through String.
  const pid = ref<number | string>(0)
  // A shallowRef notices a new value but not a change inside it, so the code below replaces
  // objects and arrays instead of editing them.
  const currentPlatform = shallowRef<GamePlatform>({ ...EMPTY_PLATFORM })
  const platforms = shallowRef<GamePlatform[]>([])
  const platformsList = computed(() => chunk(platforms.value, PER_CHOICE_PAGE))
  const servers = shallowRef<GameServer[]>([])
  const defaultAccount = shallowRef<DefaultAccount | null>(null)
  const deliverAccount = shallowRef<ExchangeResult | null>(null)
  const transactions = shallowRef<History>(emptyHistory())
  const activeTab = ref<CoinTab>('exchange')
  // Set by refresh and cleared when the history tab is next opened, which then reads page 1 again.
  const isFresh = ref(false)
  const showChoice = ref(false)
  const showDelivery = ref(false)
  const sdList = ref<string[][]>([])
  const sdName = ref('')
  const showDetail = ref(false)

  const token = computed(() => store.getters.token || '')
  const userInfo = computed(currentUser)
  /** A game is set: the game choice may be dismissed. */
  const hasGame = computed(() => present(pid.value) && Number(pid.value) !== 0)

  // True while a server named in the query waits to be honoured; startUp uses it up so that its
  // refresh leaves that default account alone.
  let fromQuery = false
  // a new one on every game change and every refresh: a reply of an older one is dropped
  const rounds = latestOnly()
  // Counted apart from the rounds, because the history is also reloaded without a game change; one
  // shared counter would then drop the servers and accounts still on their way.
  const historyReads = latestOnly()
  // Keeps nextHistory from asking again while a read is out. Direct calls of readHistory do not
  // look at it.
  let historyBusy = false

  // A game in the query wins over the stored one. The server is taken over only along with a pid
  // and a zone_id; a pid alone leaves the default to the accounts.
  function load(query: Query): void {
    if (present(query.pid)) {
      pid.value = query.pid
      if (present(query.zone_id)) {
        defaultAccount.value = { zone_id: query.zone_id, server_id: query.server_id, faction_id: present(query.faction_id) ? query.faction_id : '' }
        fromQuery = true
      }
    } else {
      const stored = getStorageSync<GamePlatform>(PLATFORM_KEY)
      if (isRecord(stored) && present(stored.id)) pid.value = stored.id as number
    }
    void startUp()
  }

  async function readPlatforms(): Promise<void> {
    const list = await read<unknown>(gameCoin.platforms[1])
    if (Array.isArray(list)) platforms.value = list.filter(isRecord) as unknown as GamePlatform[]
  }

  /** On load and after a login. */
  async function startUp(): Promise<void> {
    if (token.value) void store.dispatch('getUserInfo')
    await readPlatforms()
    $visitor.record('coins')
    // Compared as text, because the query gives '24' where the list may hold the number 24.
    const known = platforms.value.some((p) => present(p.id) && String(p.id) === String(pid.value))
    if (!known) {
      pid.value = 0
      showChoice.value = true
      return
    }
    // A game chosen while the record below is being read starts a newer round in refresh, and this
    // start-up then stops without overwriting it.
    const isNewest = rounds.next()
    const stored = getStorageSync<GamePlatform>(PLATFORM_KEY)
    // The stored copy is shown until the record arrives, and stays if that read fails.
    if (isRecord(stored) && String(stored.id) === String(pid.value)) currentPlatform.value = { ...EMPTY_PLATFORM, ...stored }
    const record = await read<unknown>(routePath(gameCoin.platform, pid.value))
    if (!isNewest()) return
    if (isRecord(record)) currentPlatform.value = { ...EMPTY_PLATFORM, ...(record as unknown as GamePlatform) }
    // The flag is cleared before the refresh, so a later start-up, such as after a login, reads
    // the accounts again.
    const skip = fromQuery
    fromQuery = false
    await refresh(skip)
  }

  /** Servers, default account, history page 1 and the user's score, anew. */
  async function refresh(skipAccounts = false): Promise<void> {
    isFresh.value = true
    const id = currentPlatform.value.id
    if (!present(id)) return
    const isNewest = rounds.next()
    // The reads start side by side and are awaited together at the end. Without a token only the
    // servers are read.
    const serversRead = read<unknown>(routePath(gameCoin.servers, id as number)).then((list) => {
      if (isNewest() && Array.isArray(list)) servers.value = list.filter(isRecord) as unknown as GameServer[]
    })
    const signedIn = !!token.value
    const accountsRead = !skipAccounts && signedIn ? readAccounts(id as number, isNewest) : Promise.resolve()
    transactions.value = emptyHistory()
    const historyRead = signedIn ? readHistory(1) : Promise.resolve()
    const userRead = signedIn ? store.dispatch('getUserInfo') : Promise.resolve()
    await Promise.all([serversRead, accountsRead, historyRead, userRead])
  }

  // The round comes from refresh, so servers and accounts of one game become outdated together.
  async function readAccounts(id: number, isNewest: () => boolean): Promise<void> {
    const list = await read<unknown>(routePath(gameCoin.accounts, id))
    if (!isNewest() || !Array.isArray(list)) return
    const marked = (list.filter(isRecord) as GameCoinAccount[]).find((a) => isFlagOne(a.is_default))
    if (!marked) return
    if (isFlagOne(marked.allow_exchange)) {
      defaultAccount.value = { zone_id: marked.zone_id, server_id: marked.server_id, faction_id: marked.faction_id ?? '' }
    } else {
      defaultAccount.value = null
      form()?.initServer()
      showToast({ title: '当前服务器选择已失效，请重新选择', icon: 'none' })
    }
  }

  /** Page `page` of the history: page 1 starts it again, later pages append. */
  async function readHistory(page: number): Promise<void> {
    const id = currentPlatform.value.id
    if (!present(id)) return
    // Taken before the request goes out, so a later call makes this one outdated even if its reply
    // comes first.
    const isNewest = historyReads.next()
    historyBusy = true
    let res: PayloadResponse<Partial<History>> | undefined
    const path = routePath(gameCoin.transactions, id as number)
    try {
      // Calls http directly because read would hide the difference needed here: a refused reply
      // shows the toast below, while a thrown request ends quietly.
      res = await http<Partial<History>, PayloadResponse<Partial<History>>>(path, 'GET', { page })
    } catch {
      res = undefined
    } finally {
      // An outdated read must not clear the flag, since the newer one is still out.
      if (isNewest()) historyBusy = false
    }
    if (!isNewest() || !res) return
    if (!isOk(res, path)) {
      showToast({ title: '网络出错了', icon: 'none' })
      return
    }
    const p = isRecord(res.payload) ? res.payload : {}
    const rows = Array.isArray(p.data) ? (p.data as GameCoinTransaction[]) : []
    const before = page === 1 ? [] : transactions.value.data
    // Missing numbers fall back to the requested page and to a last page of 1. A reply to page 2
    // without last_page therefore gives 2 of 1, and nextHistory stops.
    transactions.value = {
      current_page: Number(p.current_page) || page,
      last_page: Number(p.last_page) || 1,
      data: [...before, ...rows],
    }
  }

  function nextHistory(): void {
    const h = transactions.value
    if (historyBusy || h.current_page >= h.last_page) return
    void readHistory(h.current_page + 1)
  }

  // A guest goes to the login page and the active tab stays as it was.
  function selectTab(tab: CoinTab): void {
    if (tab === 'transaction' && !token.value) return toLoginPage()
    activeTab.value = tab
    if (tab === 'transaction' && isFresh.value) {
      isFresh.value = false
      transactions.value = emptyHistory()
      void readHistory(1)
    }
  }

  /** The game chip: the list anew, then the choice. */
  async function openChoice(): Promise<void> {
    await readPlatforms()
    showChoice.value = true
  }

  function closeChoice(): void {
    if (hasGame.value) showChoice.value = false
  }

  function chooseGame(p: GamePlatform): void {
    // Must be set before refresh, which takes the id from currentPlatform and not from pid.
    currentPlatform.value = { ...EMPTY_PLATFORM, ...p }
    pid.value = p.id ?? 0
    setStorageSync(PLATFORM_KEY, p)
    showChoice.value = false
    form()?.initData()
    void refresh()
  }

  function openServerDetail(list: string[] | null | undefined, name: string): void {
    // Rows of three: seven names give rows of 3, 3 and 1, and a missing list gives none.
    sdList.value = chunk(Array.isArray(list) ? list : [], 3)
    sdName.value = name || ''
    showDetail.value = true
  }

  function openDelivery(result: ExchangeResult): void {
    // A copy, so that opening the same result twice still counts as a change for the shallowRef.
    deliverAccount.value = { ...result }
    showDelivery.value = true
  }

  function closeDelivery(): void {
    showDelivery.value = false
  }

  /** Back on the page: the amounts are typed anew. */
  function shown(): void {
    form()?.initData()
  }

  return {
    pid,
    currentPlatform,
    platforms,
    platformsList,
    servers,
    defaultAccount,
    deliverAccount,
    transactions,
    activeTab,
    showChoice,
    showDelivery,
    showDetail,
    sdList,
    sdName,
    token,
    userInfo,
    hasGame,
    load,
    startUp,
    refresh,
    nextHistory,
    selectTab,
    openChoice,
    closeChoice,
    chooseGame,
    openServerDetail,
    openDelivery,
    closeDelivery,
    shown,
  }
}
