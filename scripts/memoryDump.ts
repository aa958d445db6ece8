// The browser's own account of its processes' memory, by allocator (malloc, partition_alloc, blink_gc, v8, cc,
// discardable, gpu, skia, ...): a memory-infra dump taken through a trace, as chrome://tracing takes it.
//
//   const dump = await memoryDump(browser)              // { 'Renderer 1234': { 'cc': bytes, 'cc/tile_memory': bytes, ... } }
//   printDumpChange('loop 2 → 3', before, after)        // the allocators that moved by at least 1 MB
import type { Browser } from '@playwright/test'
import type { BareChromium } from './bareChromium'

const MB = 1024 * 1024

/** Bytes by allocator path (the top two levels, and each of partition_alloc's partitions), by process ("Renderer 1234", "GPU Process 99"). */
export type MemoryDump = Record<string, Record<string, number>>

interface TraceEvent {
  readonly ph: string
  readonly pid: number
  readonly name: string
  readonly args?: {
    readonly name?: string
    readonly dumps?: { readonly allocators?: Record<string, { attrs?: { size?: { value: string } } }> }
  }
}

/** The DevTools calls a dump needs, as a BareChromium and Playwright's browser session both answer them. */
interface Connection {
  send(method: string, params?: object): Promise<unknown>
  on(event: string, listener: (params: { value?: unknown }) => void): void
  off(event: string, listener: (params: { value?: unknown }) => void): void
}

/** A dump of every process, taken through Playwright's browser or a BareChromium. */
export async function memoryDump(browser: Browser | BareChromium): Promise<MemoryDump> {
  const session = 'newBrowserCDPSession' in browser ? await browser.newBrowserCDPSession() : null
  const cdp = (session ?? browser) as unknown as Connection
  const events: TraceEvent[] = []
  const collect = ({ value }: { value?: unknown }) => events.push(...(value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  const complete = new Promise<void>((resolve) => {
    const ended = () => {
      cdp.off('Tracing.tracingComplete', ended)
      resolve()
    }
    cdp.on('Tracing.tracingComplete', ended)
  })
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      excludedCategories: ['*'],
    },
  })
  const { success } = (await cdp.send('Tracing.requestMemoryDump', {
    deterministic: true,
    levelOfDetail: 'detailed',
  })) as { success: boolean }
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  await session?.detach()
  // A process that ends while the dump is taken (a spare renderer the browser lets go, say) makes it report a
  // failure; the processes that answered are still there, and a caller missing its process finds it empty.
  if (!success) console.log('  (the memory dump misses a process that did not answer)')
  const names = new Map<number, string>()
  for (const e of events) if (e.ph === 'M' && e.name === 'process_name' && e.args?.name) names.set(e.pid, e.args.name)
  const dump: MemoryDump = {}
  for (const e of events) {
    const allocators = e.ph === 'v' ? e.args?.dumps?.allocators : undefined
    if (!allocators) continue
    const sizes: Record<string, number> = {}
    for (const [path, { attrs }] of Object.entries(allocators)) {
      const depth = path.split('/').length
      // Shared memory and discardable segments are listed one by one: their totals say enough.
      const partition = depth === 3 && path.startsWith('partition_alloc/partitions/')
      if ((depth > 2 && !partition) || !attrs?.size || /^(shared_memory|discardable)\//.test(path)) continue
      sizes[path] = Number.parseInt(attrs.size.value, 16)
    }
    dump[`${names.get(e.pid) ?? 'Process'} ${e.pid}`] = sizes
  }
  return dump
}

/** The process of a kind ("Renderer", "GPU Process") whose allocators hold most, with its figures. */
export function largest(dump: MemoryDump, kind: string): Record<string, number> {
  let best: Record<string, number> = {}
  let bestTotal = -1
  for (const [name, sizes] of Object.entries(dump)) {
    if (!name.startsWith(kind)) continue
    const total = Object.entries(sizes).reduce((sum, [path, bytes]) => sum + (path.includes('/') ? 0 : bytes), 0)
    if (total > bestTotal) [best, bestTotal] = [sizes, total]
  }
  return best
}

/** Prints the allocators of one process that moved by at least `threshold` MB between two dumps. */
export function printDumpChange(
  title: string,
  before: Record<string, number>,
  after: Record<string, number>,
  threshold = 1,
): void {
  const paths = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort()
  const moved = paths
    .map((path) => ({ path, from: (before[path] ?? 0) / MB, to: (after[path] ?? 0) / MB }))
    .filter(({ from, to }) => Math.abs(to - from) >= threshold)
  console.log(`  ${title}: ${moved.length ? '' : `no allocator moved by ${threshold} MB`}`)
  for (const { path, from, to } of moved) {
    console.log(
      `    ${path}: ${from.toFixed(1)} → ${to.toFixed(1)} MB (${to >= from ? '+' : ''}${(to - from).toFixed(1)})`,
    )
  }
}
