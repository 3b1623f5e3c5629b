// Runs in the benchmark's page before the app: reply times of the unit-list and positions requests,
// long tasks, and the unit marker elements that change. Plain script: it is injected as it is.
//
// The waits the benchmark needs during a measured window are answered here, by promises that the
// page's own events settle (XHR loadend, MutationObserver, one timer), so that the bench adds no
// polling tasks of its own to the main-thread time it measures.
;(() => {
  // ownMs: the main-thread time of the probe's own callbacks, which the bench takes off a window's figure
  const bench = { xhr: [], longTasks: [], lastMutation: 0, changedMarkers: new Set(), ownMs: 0 }
  window.__bench = bench
  /** `fn`, its time counted as the probe's own. */
  const own = (fn) =>
    function (...args) {
      const started = performance.now()
      try {
        return fn.apply(this, args)
      } finally {
        bench.ownMs += performance.now() - started
      }
    }
  // the app's render counter counts into this object once it is there
  window.__qbmRenders = {}

  // called at each reply's loadend and after each marker pane change
  const replyListeners = new Set()
  const paneListeners = new Set()

  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const text = String(url)
    // the legacy unit list and day trail; the new platform's units and a trace's two requests
    const kind = text.includes('/User/devices')
      ? 'devices'
      : text.includes('/Devices/Positions')
        ? 'positions'
        : text.includes('/Devices/Map/')
          ? 'units'
          : text.includes('/TrackingHistories/')
            ? 'trace'
            : ''
    if (kind) {
      const entry = { kind, opened: performance.now(), loadend: undefined }
      bench.xhr.push(entry)
      // added before the client's own handlers, so the time is taken before any of its work
      this.addEventListener('loadend', own(() => {
        entry.loadend = performance.now()
        for (const listener of replyListeners) listener(entry)
      }))
    }
    return open.call(this, method, url, ...rest)
  }
  // the unit list is polled from a worker (the page sends it a 'get' and hears back): timed on the
  // page's side of that channel, the reply at the moment its message arrives, before the app's handler
  const NativeWorker = window.Worker
  if (NativeWorker) {
    const post = NativeWorker.prototype.postMessage
    const asked = new Map()
    NativeWorker.prototype.postMessage = function (message, ...rest) {
      if (message && message.kind === 'get' && typeof message.url === 'string' && message.url.includes('/User/devices')) {
        const entry = { kind: 'devices', opened: performance.now(), loadend: undefined }
        bench.xhr.push(entry)
        asked.set(message.id, entry)
      }
      return post.call(this, message, ...rest)
    }
    window.Worker = function (...args) {
      const worker = new NativeWorker(...args)
      worker.addEventListener('message', own((e) => {
        const entry = e.data && asked.get(e.data.id)
        if (!entry) return
        asked.delete(e.data.id)
        entry.loadend = performance.now()
        for (const listener of replyListeners) listener(entry)
      }))
      return worker
    }
    window.Worker.prototype = NativeWorker.prototype
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })

  // marker elements in the pane by class, kept from the observer's records so a wait never queries the DOM;
  // a marker's kind never changes, so its class is read once, when it joins the pane
  const TRACKED = ['qbm-unit-marker', 'qbm-trail-marker', 'qbm-trace-marker']
  const inPane = Object.fromEntries(TRACKED.map((c) => [c, new Set()]))
  const track = (el) => {
    for (const c of TRACKED) if (el.classList.contains(c)) inPane[c].add(el)
  }
  const untrack = (el) => {
    for (const c of TRACKED) inPane[c].delete(el)
  }

  // unit cards are painted on a canvas in their own pane; each keeps an unpainted element inside it
  const PANES = '.leaflet-marker-pane, .leaflet-qbmCards-pane'
  const HOLDERS = '.leaflet-marker-pane, canvas.qbm-cards'
  const OVER_CARDS = '.leaflet-qbmOverCards-pane'
  const watch = () => {
    const mapPane = document.querySelector('.leaflet-map-pane')
    if (!mapPane) return false
    new MutationObserver(own((records) => {
      let seen = false
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement
        // pictures over the cards (a trace's event pictures) are counted, but leave the quiet of the panes alone
        if (node && r.type === 'childList' && node.matches(OVER_CARDS)) {
          for (const added of r.addedNodes) if (added instanceof Element) track(added)
          for (const removed of r.removedNodes) if (removed instanceof Element) untrack(removed)
          continue
        }
        if (!node || !node.closest(PANES)) continue
        seen = true
        if (r.type === 'childList' && node.matches(HOLDERS)) {
          for (const added of r.addedNodes) {
            if (!(added instanceof Element)) continue
            track(added)
            if (added.classList.contains('qbm-unit-marker')) bench.changedMarkers.add(added)
          }
          for (const removed of r.removedNodes) if (removed instanceof Element) untrack(removed)
          continue
        }
        // all else is inside a marker: stop there rather than climb to the root
        const marker = node.closest('.qbm-unit-marker, .leaflet-marker-icon')
        if (marker && marker.classList.contains('qbm-unit-marker')) bench.changedMarkers.add(marker)
      }
      if (!seen) return
      bench.lastMutation = performance.now()
      for (const listener of paneListeners) listener()
    })).observe(mapPane, { attributes: true, childList: true, subtree: true, characterData: true })
    // markers drawn in the same task as the map itself are already there
    bench.lastMutation = performance.now()
    for (const holder of mapPane.querySelectorAll(HOLDERS)) for (const el of holder.children) track(el)
    for (const listener of paneListeners) listener()
    return true
  }
  // the pane is looked for when the page changes, so the watch starts right after the map is made
  document.addEventListener('DOMContentLoaded', () => {
    if (watch()) return
    const finder = new MutationObserver(() => watch() && finder.disconnect())
    finder.observe(document.body, { childList: true, subtree: true })
  })

  /** A wait with a time limit: `body(resolve, onDone)`; what is given to `onDone` runs once the wait ends either way. */
  const limited = (what, timeoutMs, body) =>
    new Promise((resolve, reject) => {
      const cleanups = []
      let over = false
      const finish = (settle) => (value) => {
        if (over) return
        over = true
        clearTimeout(timer)
        for (const c of cleanups) c()
        settle(value)
      }
      const timer = setTimeout(() => finish(reject)(new Error(`page wait timed out after ${timeoutMs} ms: ${what}`)), timeoutMs)
      body(finish(resolve), (cleanup) => cleanups.push(cleanup))
    })

  /** The first request of `kind` opened after `afterTime` that has reached loadend. */
  bench.whenReply = (kind, afterTime, timeoutMs) =>
    limited(`${kind} reply`, timeoutMs, (resolve, onDone) => {
      const fits = (x) => x.kind === kind && x.opened > afterTime && x.loadend !== undefined
      const done = bench.xhr.find(fits)
      if (done) return resolve({ ...done })
      const listener = (x) => fits(x) && resolve({ ...x })
      replyListeners.add(listener)
      onDone(() => replyListeners.delete(listener))
    })

  /** The last of the first `count` requests of `kind` opened after `afterTime`, once all have reached loadend. */
  bench.whenReplies = (kind, afterTime, count, timeoutMs) =>
    limited(`${count} ${kind} replies`, timeoutMs, (resolve, onDone) => {
      const check = () => {
        const done = bench.xhr.filter((x) => x.kind === kind && x.opened > afterTime && x.loadend !== undefined)
        if (done.length >= count) resolve({ ...done.reduce((a, b) => (b.loadend > a.loadend ? b : a)) })
      }
      replyListeners.add(check)
      onDone(() => replyListeners.delete(check))
      check()
    })

  /** performance.now() in the first animation frame after nothing in the page matches `selector`. */
  bench.whenGone = (selector, timeoutMs) =>
    limited(`${selector} gone`, timeoutMs, (resolve, onDone) => {
      let seen = false
      const check = () => {
        if (seen || document.querySelector(selector)) return
        seen = true
        requestAnimationFrame(own(() => resolve(performance.now())))
      }
      const watch = new MutationObserver(own(check))
      watch.observe(document.body, { childList: true, subtree: true })
      onDone(() => watch.disconnect())
      check()
    })

  /**
   * Once the `kind` reply opened after `afterTime` has arrived (any time, when `kind` is empty), waits
   * until the marker pane has been still for `quietMs` since the later of that and its last change.
   * One timer: when it fires it is armed again only if the pane changed meanwhile.
   */
  bench.whenQuiet = async (kind, afterTime, quietMs, timeoutMs) => {
    const started = performance.now()
    const reply = kind ? await bench.whenReply(kind, afterTime, timeoutMs) : undefined
    const from = reply ? reply.loadend : afterTime
    await limited('a still marker pane', Math.max(1, timeoutMs - (performance.now() - started)), (resolve, onDone) => {
      let timer
      const arm = (delay) => {
        const armedAt = performance.now()
        timer = setTimeout(own(() => (bench.lastMutation > armedAt ? arm(bench.lastMutation + quietMs - performance.now()) : resolve())), Math.max(0, delay))
      }
      arm(Math.max(from, bench.lastMutation) + quietMs - performance.now())
      onDone(() => clearTimeout(timer))
    })
    return reply
  }

  /**
   * performance.now() in the first animation frame after the marker pane holds `count` markers of
   * class `markerClass` (and, with `lineSelector`, the page holds that line). Checked when the
   * marker or overlay pane changes, never by polling.
   */
  bench.whenDrawn = (markerClass, count, lineSelector, timeoutMs) =>
    limited(`${count} .${markerClass}`, timeoutMs, (resolve, onDone) => {
      let seen = false
      const check = () => {
        if (seen || inPane[markerClass].size < count) return
        if (lineSelector && !document.querySelector(lineSelector)) return
        seen = true
        requestAnimationFrame(own(() => resolve(performance.now())))
      }
      paneListeners.add(check)
      onDone(() => paneListeners.delete(check))
      if (lineSelector) {
        // Leaflet draws lines in the overlay pane
        const overlay = document.querySelector('.leaflet-overlay-pane')
        if (overlay) {
          const lines = new MutationObserver(own(check))
          lines.observe(overlay, { childList: true, subtree: true })
          onDone(() => lines.disconnect())
        }
      }
      check()
    })

  /**
   * Up to `count` cards of class `markerClass` in view whose picture (or shape) can be read off the
   * canvas's pixels, spread over the list, each as its test id. With `sameKindCovers` (trail points,
   * which lie over each other and are painted together) the middle of each is covered by no card of
   * another class. Without it (unit pictures) it is covered by no name tag: a fleet's pictures overlap
   * everywhere, but only a picture paints there, so paint found there is a picture's.
   */
  const paintSamples = (canvas, markerClass, count, sameKindCovers) => {
    // candidates spread over the list, and every card that could cover one: reading thousands of
    // places costs the page the very time being measured
    const mine = cardIDs(canvas, markerClass)
    const step = Math.max(1, Math.floor(mine.length / (count * 8)))
    const view = { left: 0, top: 0, right: innerWidth, bottom: innerHeight }
    const candidates = []
    for (let i = 0; i < mine.length; i += step) {
      const id = mine[i]
      const rect = canvas.qbmCardRect(id)
      if (rect && meets(middle(rect), view)) candidates.push({ id, rect })
    }
    const covers = []
    for (const el of canvas.children) {
      if (sameKindCovers && el.classList.contains(markerClass)) continue
      const id = el.getAttribute('data-testid')
      const rect = id && canvas.qbmCardRect(id)
      const box = rect && (sameKindCovers ? rect.painted : rect.tag)
      if (box) covers.push({ id, box })
    }
    const free = candidates.filter((c) => !covers.some((o) => o.id !== c.id && meets(middle(c.rect), o.box))).map((c) => c.id)
    const every = Math.max(1, Math.floor(free.length / count))
    return free.filter((_, i) => i % every === 0).slice(0, count)
  }
  // the canvas's own list where it has one: drawn shapes (trail points) make their elements only
  // when the page is idle, after the paint being measured
  const cardIDs = (canvas, markerClass, limit) =>
    canvas.qbmCardIDs
      ? canvas.qbmCardIDs(markerClass, limit)
      : [...canvas.querySelectorAll(`.${markerClass}[data-testid]`)].slice(0, limit).map((el) => el.getAttribute('data-testid'))
  // side of the square read at the middle of a sampled picture
  const PROBE = 8
  const middle = (r) => ({ left: r.x + r.width / 2 - PROBE / 2, top: r.y + r.height / 2 - PROBE / 2, right: r.x + r.width / 2 + PROBE / 2, bottom: r.y + r.height / 2 + PROBE / 2 })
  const meets = (a, b) => a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

  /**
   * performance.now() of the painter's paint after which every sampled card (paintSamples) shows
   * paint at its middle, as the painter's own pixels hold it: the page's thread may be busy while the
   * painter's frames already show. The samples are chosen again whenever the camera moved (a card of
   * the class stands elsewhere on the screen), since what covers what depends on the zoom. Answers the
   * time and the number of samples. With `allOf`, the samples are chosen only once the canvas holds
   * that many cards of the class (a list handed over a slice per task), so the paint read is one that
   * holds all of them.
   */
  bench.whenPainted = (markerClass, count, sameKindCovers, timeoutMs, allOf = 0) =>
    limited(`painted .${markerClass}`, timeoutMs, (resolve, onDone) => {
      let stopped = false
      onDone(() => (stopped = true))
      let reference
      let camera = ''
      let watch = 0
      const round = own(() => {
        if (stopped) return
        const canvas = document.querySelector('canvas.qbm-cards')
        if (canvas && canvas.qbmCardRect && (!allOf || cardIDs(canvas, markerClass).length >= allOf)) {
          if (!reference || !canvas.qbmCardRect(reference)) reference = cardIDs(canvas, markerClass, 1)[0]
          const at = reference && canvas.qbmCardRect(reference)
          const seen = at ? `${at.x}|${at.y}|${at.width}` : ''
          if (seen !== camera) {
            camera = seen
            const samples = at ? paintSamples(canvas, markerClass, count, sameKindCovers) : []
            const mine = ++watch
            if (samples.length) canvas.qbmWatchPainted(samples).then((time) => mine === watch && resolve({ at: time, samples: samples.length }))
          }
        }
        requestAnimationFrame(round)
      })
      requestAnimationFrame(round)
    })

  // what changes outside the marker pane, watched only for `--tasks`: the watching costs the windows measured
  bench.elsewhere = {}
  if (!window.__benchTasks) return
  const describe = (n) => (n instanceof Element ? `${n.tagName.toLowerCase()}${n.getAttribute('data-testid') ? `#${n.getAttribute('data-testid')}` : ''}.${String(n.className).slice(0, 30)}` : n.nodeName)
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement
        if (node && node.closest(PANES)) continue
        const key = `${r.type}${r.attributeName ? `[${r.attributeName}]` : ''} ${describe(r.target)} +${r.addedNodes.length} -${r.removedNodes.length}`
        bench.elsewhere[key] = (bench.elsewhere[key] || 0) + 1
      }
    }).observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true }),
  )
})()
