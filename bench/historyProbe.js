// Runs in the trail-history benchmark's page before the app: the historical-trail reply's time and
// the trail history screen's own cards and trip markers as they come and go. Plain script: it is
// injected as it is. The waits are settled by the page's own events (XHR loadend, MutationObserver),
// never by polling, so they add no tasks to the main-thread time measured.
;(() => {
  const SCREEN = '[data-testid="historical-screen"]'
  const probe = { replies: [], inScreen: { 'qbm-trail-marker': new Set(), 'qbm-trip-vehicle': new Set(), card: new Set(), line: new Set() }, lastChange: 0 }
  window.__history = probe
  const listeners = new Set()
  const changed = () => {
    probe.lastChange = performance.now()
    for (const listener of listeners) listener()
  }

  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    if (String(url).includes('/Report/HistoricalTrail')) {
      const entry = { opened: performance.now(), loadend: undefined }
      probe.replies.push(entry)
      this.addEventListener('loadend', () => {
        entry.loadend = performance.now()
        changed()
      })
    }
    return open.call(this, method, url, ...rest)
  }

  const TRACKED = '.qbm-trail-marker, .qbm-trip-vehicle, [data-testid^="trail-card-"], path.qbm-trail-line'
  const kindsOf = (el) => {
    const kinds = []
    if (el.classList.contains('qbm-trail-marker')) kinds.push('qbm-trail-marker')
    if (el.classList.contains('qbm-trip-vehicle')) kinds.push('qbm-trip-vehicle')
    if ((el.getAttribute('data-testid') || '').startsWith('trail-card-')) kinds.push('card')
    if (el.matches('path.qbm-trail-line')) kinds.push('line')
    return kinds
  }
  // the screen's additions are read from the observer's records: one look up the tree per record
  new MutationObserver((records) => {
    let seen = false
    for (const r of records) {
      if (r.type !== 'childList' || !(r.target instanceof Element)) continue
      const inside = !!r.target.closest(SCREEN)
      for (const node of r.addedNodes) {
        if (!(node instanceof Element) || !(inside || node.matches(SCREEN) || node.querySelector(SCREEN))) continue
        for (const el of node.childElementCount ? [node, ...node.querySelectorAll(TRACKED)] : [node]) for (const k of kindsOf(el)) probe.inScreen[k].add(el)
        seen = true
      }
      for (const node of r.removedNodes) {
        if (!(node instanceof Element)) continue
        if (!inside) {
          // the screen itself went: nothing of it is left
          if (node.matches(SCREEN) || node.querySelector(SCREEN)) for (const set of Object.values(probe.inScreen)) set.clear()
          continue
        }
        // by the removed subtree, never by all that is tracked: a trip replaced removes thousands
        const gone = node.childElementCount ? [node, ...node.querySelectorAll(TRACKED)] : [node]
        for (const el of gone) for (const set of Object.values(probe.inScreen)) set.delete(el)
        seen = true
      }
    }
    if (seen) changed()
  }).observe(document, { childList: true, subtree: true })

  /** performance.now() in the first animation frame once `check()` holds, looked at on each change. */
  const whenSo = (check, what, timeoutMs) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        listeners.delete(look)
        reject(new Error(`page wait timed out: ${what}; the screen holds ${JSON.stringify(probe.counts())}`))
      }, timeoutMs)
      const look = () => {
        if (!check()) return
        listeners.delete(look)
        clearTimeout(timer)
        requestAnimationFrame(() => resolve(performance.now()))
      }
      listeners.add(look)
      look()
    })

  const count = (kind) => probe.inScreen[kind].size
  /** The reply opened after `after`, and the frame its `cards` cards were first all in the screen. */
  probe.whenCards = async (after, cards, timeoutMs) => {
    const drawnAt = await whenSo(() => probe.replies.some((x) => x.opened > after && x.loadend) && count('card') >= cards, `${cards} cards`, timeoutMs)
    return { reply: probe.replies.find((x) => x.opened > after), drawnAt }
  }
  /** The frame the screen first held `markers` trip markers, the line and the vehicle. */
  probe.whenTrip = (markers, timeoutMs) =>
    whenSo(() => count('qbm-trail-marker') === markers && count('line') === 1 && count('qbm-trip-vehicle') === 1, `${markers} trip markers`, timeoutMs)
  /** Once the screen has not changed for `quietMs`. */
  probe.whenQuiet = (quietMs, timeoutMs) =>
    new Promise((resolve, reject) => {
      const limit = setTimeout(() => reject(new Error('page wait timed out: quiet')), timeoutMs)
      const arm = () =>
        setTimeout(() => {
          if (performance.now() - probe.lastChange < quietMs) return arm()
          clearTimeout(limit)
          resolve(performance.now())
        }, Math.max(0, probe.lastChange + quietMs - performance.now()))
      arm()
    })
  probe.counts = () => Object.fromEntries(Object.entries(probe.inScreen).map(([k, set]) => [k, set.size]))
})()
