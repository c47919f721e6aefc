// Stops a process and everything it started. `npx` runs its command through npm and a shell, and tsx
// runs the script in a child of its own: a signal to the direct child reaches none of those, so the
// whole tree below is looked up and signalled at once.
import { execFileSync } from 'node:child_process';

/** Every process below `root`, children before grandchildren. */
export function descendantsOf(root) {
  const children = new Map();
  const listing = execFileSync('ps', ['-A', '-o', 'pid=,ppid='], { encoding: 'utf8' });
  for (const line of listing.split('\n')) {
    const [pid, ppid] = line.trim().split(/\s+/).map(Number);
    if (!Number.isInteger(pid) || !Number.isInteger(ppid)) continue;
    if (!children.has(ppid)) children.set(ppid, []);
    children.get(ppid).push(pid);
  }
  const found = [];
  const queue = [root];
  while (queue.length > 0) {
    for (const child of children.get(queue.shift()) ?? []) {
      found.push(child);
      queue.push(child);
    }
  }
  return found;
}

export function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: it exists, but is not ours to signal.
    return error.code === 'EPERM';
  }
}

function signal(pid, name) {
  try {
    process.kill(pid, name);
  } catch {
    // Gone already.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sends SIGTERM to every process below `root` (not `root` itself), looking again each round for one
 * started meanwhile, and SIGKILL to whatever still runs after `graceMs`. Resolves once all are gone.
 */
export async function stopDescendants(root, { graceMs = 5000 } = {}) {
  // Known before the signals: a process whose parent ended is no longer found below `root`.
  const known = new Set();
  const deadline = Date.now() + graceMs;
  for (;;) {
    for (const pid of descendantsOf(root)) {
      if (!known.has(pid)) signal(pid, 'SIGTERM');
      known.add(pid);
    }
    const running = [...known].filter(isAlive);
    if (running.length === 0) return;
    if (Date.now() > deadline) {
      for (const pid of running) signal(pid, 'SIGKILL');
      await sleep(100);
      return;
    }
    await sleep(100);
  }
}
