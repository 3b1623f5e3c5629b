// Runs in the benchmark's page before the app: reply times of the unit-list and positions requests,
// long tasks, and the unit marker elements that change. Plain script: it is injected as it is.
;(() => {
  const bench = { xhr: [], longTasks: [], lastMutation: 0, changedMarkers: new Set() }
  window.__bench = bench
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    const text = String(url)
    const kind = text.includes('/User/devices') ? 'devices' : text.includes('/Devices/Positions') ? 'positions' : ''
    if (kind) {
      const entry = { kind, opened: performance.now(), loadend: undefined }
      bench.xhr.push(entry)
      // added before the client's own handlers, so the time is taken before any of its work
      this.addEventListener('loadend', () => {
        entry.loadend = performance.now()
      })
    }
    return open.call(this, method, url, ...rest)
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  const watch = () => {
    const pane = document.querySelector('.leaflet-marker-pane')
    if (!pane) return void setTimeout(watch, 100)
    new MutationObserver((records) => {
      bench.lastMutation = performance.now()
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement
        const marker = node && node.closest('.qbm-unit-marker')
        if (marker) bench.changedMarkers.add(marker)
        for (const added of r.addedNodes) if (added instanceof Element && added.matches('.qbm-unit-marker')) bench.changedMarkers.add(added)
      }
    }).observe(pane, { attributes: true, childList: true, subtree: true, characterData: true })
  }
  document.addEventListener('DOMContentLoaded', watch)
  // what changes outside the marker pane (read by `--tasks`)
  bench.elsewhere = {}
  const describe = (n) => (n instanceof Element ? `${n.tagName.toLowerCase()}${n.getAttribute('data-testid') ? `#${n.getAttribute('data-testid')}` : ''}.${String(n.className).slice(0, 30)}` : n.nodeName)
  document.addEventListener('DOMContentLoaded', () =>
    new MutationObserver((records) => {
      for (const r of records) {
        const node = r.target instanceof Element ? r.target : r.target.parentElement
        if (node && node.closest('.leaflet-marker-pane')) continue
        const key = `${r.type}${r.attributeName ? `[${r.attributeName}]` : ''} ${describe(r.target)} +${r.addedNodes.length} -${r.removedNodes.length}`
        bench.elsewhere[key] = (bench.elsewhere[key] || 0) + 1
      }
    }).observe(document.body, { attributes: true, childList: true, subtree: true, characterData: true }),
  )
})()
