import { spawn } from 'node:child_process';
import path from 'node:path';

const CHILD = path.join(__dirname, 'recordStream.ts');
const ROOT = path.join(__dirname, '..', '..');

/**
 * Starts a process that records reports into `file` without pause, waits until it has recorded
 * `atLeast` and then `delayMs` more, and kills it with SIGKILL. Resolves with the ids it reported as
 * recorded before it died.
 */
export function recordUntilKilled(file: string, atLeast: number, delayMs: number): Promise<number[]> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', CHILD, file], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const ids: number[] = [];
    let buffered = '';
    let stderr = '';
    let armed = false;
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (chunk: string) => {
      buffered += chunk;
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) ids.push(Number(line));
      if (!armed && ids.length >= atLeast) {
        armed = true;
        setTimeout(() => child.kill('SIGKILL'), delayMs);
      }
    });
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(ids);
      else reject(new Error(`the recording process ended by itself (${String(_code)}): ${stderr}`));
    });
  });
}
