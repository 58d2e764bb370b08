/**
 * The conversion form of the game-coin page: the chosen zone, server and faction, the effective
 * rates, and the two amount fields (score to spend, coins wanted) kept in step. It sends no
 * exchange: a passing "兑换" hands an `ExchangeResult` to the page, whose take-out form sends the
 * one request. Every choice of server or faction is recorded as the user's default on the game.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import gameCoin from '@/api/gameCoin'
import { routeCall } from '@/api/routeCall'
import { showToast } from '@/platform/ui'
import { toLoginPage } from '@/utils/mixin'
import { playAudio } from '@/utils/sound'
import { is_WeChat_mini } from '@/utils/tool'
import type { AppGuide } from '@/pages/myBox/batch/appGuideGate'
import type { DefaultAccount, ExchangeResult, GameFaction, GamePlatform, GameServer, GameZone, UserInfo } from '@/types'
import { miniGuide } from './miniGuide'
import { checkExchange, coinsFor, digitsOf, effective, exchangeAll, limitsOf, scoreFor, withFactionRates, type Texts } from './conversion'
import { isFlagOne } from '@/utils/reply'
import { sameKey } from '@/utils/record'

export interface ExchangeInput {
  userInfo: Partial<UserInfo> | '' | null | undefined
  defaultAccount: DefaultAccount | null | undefined
  platform: GamePlatform
  servers: GameServer[]
  token: string
}


export function useExchange(props: ExchangeInput, texts: () => Texts, emitSuccess: (r: ExchangeResult) => void) {
  const currentZone = shallowRef<GameZone | null>(null)
  const currentServer = shallowRef<GameServer | null>(null)
  const currentFaction = shallowRef<GameFaction | null>(null)
  const currentRatio = ref(0)
  const exchangeRate = ref(0)
  const input = ref('')
  const output = ref('')
  const showServerList = ref(false)
  /** The mini-program's guide to the app, while it shows. */
  const guide = shallowRef<AppGuide | null>(null)
  let sending = false

  const score = computed(() => Number((props.userInfo || {}).score) || 0)
  const limits = computed(() => limitsOf(props.platform))
  const signedIn = () => !!props.token

  function initData(): void {
    input.value = ''
    output.value = ''
  }

  /** The rates follow the server and faction; amounts never outlive the rate they were made with. */
  function updateCurrentRatio(): void {
    currentRatio.value = effective('ratio', currentServer.value, currentFaction.value)
    exchangeRate.value = effective('exchange_rate', currentServer.value, currentFaction.value)
    initData()
  }

  function initServer(): void {
    currentZone.value = null
    currentServer.value = null
    currentFaction.value = null
    updateCurrentRatio()
  }

  /** Preselects the default account's zone, server and faction (open or not). */
  function updateCurrentServer(): void {
    const account = props.defaultAccount
    if (!account || account.zone_id === undefined || account.zone_id === null || account.zone_id === '') return
    const zone = (props.platform.zones ?? []).find((z) => sameKey(z.id, account.zone_id))
    currentZone.value = zone ? { ...zone } : null
    const server = (props.servers ?? []).find((s) => sameKey(s.id, account.server_id))
    if (!server) return
    let copy: GameServer = { ...server }
    let faction: GameFaction | null = null
    const factions = server.factions ?? []
    if (factions.length) {
      const named = account.faction_id !== undefined && account.faction_id !== null && account.faction_id !== ''
      const found = named ? factions.find((f) => sameKey(f.id, account.faction_id)) : factions[0]
      if (found) {
        faction = { ...found }
        copy = withFactionRates(copy, faction)
      }
    }
    currentServer.value = copy
    currentFaction.value = faction
    updateCurrentRatio()
  }

  /** A server chosen in the panel (with the faction, when one was tapped). */
  function handleOnServerSelected(server: GameServer, faction?: GameFaction): void {
    showServerList.value = false
    let copy: GameServer = { ...server }
    let chosen: GameFaction | null = null
    if (faction) {
      chosen = { ...faction }
      copy = withFactionRates(copy, chosen)
    } else if (server.factions?.length) {
      const open = server.factions.find((f) => isFlagOne(f.allow_exchange))
      chosen = open ? { ...open } : null
      copy = withFactionRates(copy, chosen)
    }
    currentFaction.value = chosen
    currentServer.value = copy
    updateCurrentRatio()
    const body: Record<string, unknown> = { is_default: true }
    if (chosen) body.faction_id = chosen.id
    // not awaited: the wrapper reports a failure, and the choice stays made
    routeCall(gameCoin.set_default, server.id, body).catch(() => undefined)
  }

  function handleFactionChange(faction: GameFaction): void {
    if (!isFlagOne(faction.allow_exchange)) {
      showToast({ title: '此区服下该阵营暂不开放兑换', icon: 'none' })
      return
    }
    if (!currentServer.value) return
    const server = (props.servers ?? []).find((s) => sameKey(s.id, currentServer.value?.id)) ?? currentServer.value
    handleOnServerSelected(server, faction)
  }

  function handleZoneSelected(zone: GameZone): void {
    currentZone.value = { ...zone }
  }

  function handleToggleShowServerList(): void {
    if (!signedIn()) return toLoginPage()
    showServerList.value = !showServerList.value
  }

  /** The score field, after each change. */
  function handleValue(text: string): void {
    const digits = digitsOf(text)
    input.value = digits
    const coins = digits ? coinsFor(Number(digits), exchangeRate.value) : 0
    output.value = coins > 0 ? String(coins) : ''
  }

  /** The coins field, after each change; an emptied field leaves the score as it was. */
  function handleValueReverse(text: string): void {
    const digits = digitsOf(text)
    output.value = digits
    if (digits && exchangeRate.value > 0) input.value = String(scoreFor(Number(digits), exchangeRate.value))
  }

  const toast = (title: string) => showToast({ title, icon: 'none' })

  function getAll(): void {
    if (!signedIn()) return toLoginPage()
    const r = exchangeAll(score.value, currentRatio.value, exchangeRate.value, limits.value, texts())
    if ('refuse' in r) {
      toast(r.refuse)
      if (r.input !== undefined) input.value = r.input
      return
    }
    input.value = r.input
    output.value = r.output
  }

  function result(): ExchangeResult {
    const server = currentServer.value as GameServer
    const faction = currentFaction.value
    const coins = Number(output.value)
    const r: ExchangeResult = {
      server_id: server.id,
      amount: Number(input.value),
      ratio: currentRatio.value,
      game_coin: coins,
      server_name: server.name,
      balance: coins,
      unit: props.platform.unit ?? '',
    }
    if (faction) {
      r.faction_id = faction.id
      r.faction_name = faction.name
    }
    return r
  }

  function handleOnExchange(): void {
    if (!signedIn()) return toLoginPage()
    const o = checkExchange(input.value, output.value, score.value, currentRatio.value, exchangeRate.value, limits.value, texts())
    if (o.kind === 'toast') {
      if (o.input !== undefined) input.value = o.input
      if (o.output !== undefined) output.value = o.output
      toast(o.text)
      return
    }
    if (!currentServer.value) return toast('请先选择服务器')
    void sendCoins()
  }

  /** Hands the result to the page; on the mini-program a large exchange opens the app guide instead. */
  async function sendCoins(): Promise<void> {
    if (is_WeChat_mini()) {
      if (sending) return
      sending = true
      try {
        const g = await miniGuide(Number(input.value))
        if (g === 'stop') return
        if (g) {
          guide.value = g
          return
        }
      } finally {
        sending = false
      }
    }
    playAudio('coins')
    emitSuccess(result())
  }

  // a new game forgets the choice and the amounts
  watch(
    () => props.platform,
    () => initServer(),
  )
  // the later of the servers and the default account decides the preselection
  watch([() => props.defaultAccount, () => props.servers], () => updateCurrentServer(), { immediate: true })

  return {
    currentZone,
    currentServer,
    currentFaction,
    currentRatio,
    exchangeRate,
    input,
    output,
    showServerList,
    guide,
    score,
    initData,
    initServer,
    handleOnServerSelected,
    handleFactionChange,
    handleZoneSelected,
    handleToggleShowServerList,
    handleValue,
    handleValueReverse,
    getAll,
    handleOnExchange,
  }
}

export type ExchangeForm = ReturnType<typeof useExchange>
