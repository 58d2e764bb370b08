/**
 * Runs in the page before the app (Playwright init script): watches every frame for which page
 * host is shown and notes the times, in the page's own clock (milliseconds since navigation start).
 * Serialised by Playwright, so it must not use anything from its module.
 */
export function probe({ homeRoute, tabBar, homeContent }) {
  const shown = (el) => !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden'
  const hosts = () => [...document.querySelectorAll('.page-host')].filter(shown)
  const topRoute = () => {
    const list = hosts()
    return list.length ? list[list.length - 1].getAttribute('data-route') : null
  }
  const state = {
    firstHost: null,
    home: null,
    homePainted: null,
    homeHost: null,
    tabBarFound: false,
    watch: null,
    lastTap: null,
  }
  let resolveHome
  const homeReady = new Promise((r) => (resolveHome = r))

  // the page is looked at in the first frame after the DOM changed, not in every frame
  let dirty = true

  // the moment a finger lands: the start of a tap
  for (const type of ['touchstart', 'pointerdown', 'mousedown']) {
    window.addEventListener(type, (ev) => {
      if (state.watch && state.watch.start == null) {
        state.watch.start = ev.timeStamp
        // a tap that changes nothing yet still gets its page looked at
        dirty = true
      }
    }, { capture: true, passive: true })
  }

  new MutationObserver(() => (dirty = true)).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style', 'class'] })
  // a style sheet or picture that arrives changes what is shown without changing the DOM
  for (const type of ['load', 'error']) window.addEventListener(type, () => (dirty = true), { capture: true })
  let frames = 0

  function look(now) {
    if (state.firstHost == null && hosts().length) state.firstHost = now
    if (state.home == null) {
      const host = document.querySelector(`.page-host[data-route="${homeRoute}"]`)
      if (shown(host)) {
        if (state.homeHost == null) state.homeHost = now
        const bar = tabBar ? host.querySelector(tabBar) || document.querySelector(tabBar) : null
        // the home tab's content: a marker its feed sets once its first cards are drawn
        const content = !homeContent || !!host.querySelector(homeContent)
        if ((!tabBar || shown(bar)) && content) {
          state.home = now
          state.tabBarFound = !!tabBar
          // `home` is the start of the frame that first shows the cards, before its style, layout
          // and paint; a task posted from the frame's callbacks runs once those are done
          const done = new MessageChannel()
          done.port1.onmessage = () => {
            state.homePainted = performance.now()
            done.port1.close()
          }
          done.port2.postMessage(0)
          resolveHome(now)
        }
      }
    }
    const w = state.watch
    if (w && w.paint == null) {
      const top = topRoute()
      if (top && top !== w.from && (!w.to || top === w.to)) {
        w.paint = now
        w.route = top
        w.resolve({ start: w.start, paint: now, route: top })
      }
    }
  }

  function frame() {
    if (dirty || ++frames % 10 === 0) {
      dirty = false
      try {
        look(performance.now())
      } catch (e) {
        state.error = String(e)
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)

  window.__bench = {
    homeReady,
    topRoute,
    /** Starts watching for the next page change away from the current top page (to `to` when given). */
    arm(to) {
      let resolve
      const done = new Promise((r) => (resolve = r))
      state.watch = { from: topRoute(), to: to || null, start: null, paint: null, resolve, done }
      dirty = true
      return state.watch.from
    },
    /** Marks the start of a page change that is not a tap (an address change). */
    markStart() {
      if (state.watch) state.watch.start = performance.now()
    },
    /** Resolves once the first contentful paint is reported, or after `ms`. */
    contentfulPaint(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => resolve(null), ms)
        new PerformanceObserver((list, obs) => {
          const fcp = list.getEntries().find((e) => e.name === 'first-contentful-paint')
          if (!fcp) return
          obs.disconnect()
          clearTimeout(timer)
          resolve(fcp.startTime)
        }).observe({ type: 'paint', buffered: true })
      })
    },
    changed() {
      return state.watch ? state.watch.done : Promise.resolve(null)
    },
    times() {
      const paints = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]))
      const nav = performance.getEntriesByType('navigation')[0]
      const assets = performance.getEntriesByType('resource').filter((e) => /\.(js|css)(\?|$)/.test(e.name))
      return {
        home: state.home,
        homePainted: state.homePainted,
        homeHost: state.homeHost,
        firstHost: state.firstHost,
        tabBarFound: state.tabBarFound,
        probeError: state.error ?? null,
        fcp: paints['first-contentful-paint'] ?? null,
        firstPaint: paints['first-paint'] ?? null,
        documentDone: nav ? nav.responseEnd : null,
        domContentLoaded: nav ? nav.domContentLoadedEventEnd : null,
        assetsDone: assets.length ? Math.max(...assets.map((e) => e.responseEnd)) : null,
        assets: assets.length,
      }
    },
    /**
     * Opens `route` through the address and steps back, `n` times; each cycle waits until the
     * page is shown and, after the step back, until its host is gone again.
     */
    async cycles(n, route) {
      const frameOnce = () => new Promise((r) => requestAnimationFrame(() => r()))
      const until = async (cond, what) => {
        const t0 = performance.now()
        while (!cond()) {
          if (performance.now() - t0 > 10000) throw new Error(`timed out waiting for ${what}`)
          await frameOnce()
        }
      }
      const home = topRoute()
      for (let i = 0; i < n; i++) {
        location.hash = '#/' + route
        await until(() => topRoute() === route, `${route} to open`)
        history.back()
        await until(() => topRoute() === home && !document.querySelector(`.page-host[data-route="${route}"]`), `${route} to close`)
      }
    },
  }
}
