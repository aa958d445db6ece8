// The resident memory of one measuring run's Chromium processes, read from /proc: the run marks its browser process
// with a flag of its own, so the machine's other browsers are left out.
import { readdirSync, readFileSync } from 'node:fs'

/** Resident memory of the `type` processes (renderer, gpu-process) of the browser run with `marker`, in bytes. */
export function residentBytes(marker: string, type: string): number {
  const parents = new Map<number, number>()
  const ofType: number[] = []
  let browserPid = 0
  for (const entry of readdirSync('/proc')) {
    const pid = Number(entry)
    if (!pid) continue
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, 'latin1')
      parents.set(pid, Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]))
      const command = readFileSync(`/proc/${pid}/cmdline`, 'latin1')
      if (command.includes(marker) && !command.includes('--type=')) browserPid = pid
      if (command.includes(`--type=${type}`)) ofType.push(pid)
    } catch {
      // A process that ended while the list was read.
    }
  }
  const descends = (pid: number): boolean => {
    for (let p = parents.get(pid); p; p = parents.get(p)) if (p === browserPid) return true
    return false
  }
  let total = 0
  for (const pid of ofType.filter(descends)) {
    try {
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'latin1'))
      total += Number(rss?.[1] ?? 0) * 1024
    } catch {}
  }
  return total
}
