import { cpus } from 'node:os';

/** The host's CPU time so far, in ms, over all its cores. */
export interface CpuTimes {
  busy: number;
  total: number;
}

export function cpuTimes(): CpuTimes {
  let busy = 0;
  let total = 0;
  for (const { times } of cpus()) {
    const all = times.user + times.nice + times.sys + times.irq + times.idle;
    busy += all - times.idle;
    total += all;
  }
  return { busy, total };
}

/** The share of the host's CPU busy between two readings, 0 to 1: this bench and all else. */
export function busyShare(from: CpuTimes, to: CpuTimes): number {
  const total = to.total - from.total;
  return total > 0 ? (to.busy - from.busy) / total : 0;
}

/** The line the bench prints under a timing section: timings hold only on an idle machine. */
export function loadLine(from: CpuTimes, to: CpuTimes): string {
  const percent = Math.round(busyShare(from, to) * 100);
  return `  host CPU busy over these timings: ${percent} % of ${cpus().length} cores (this bench included)`;
}
