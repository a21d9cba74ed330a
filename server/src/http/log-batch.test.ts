/*
 * Runs LogBatch in child processes, because what it promises depends on how a process ends, then
 * reads what reached standard output or a file. Each line carries its number as its second word,
 * so a lost, repeated or reordered line shows up as a difference from the plain count.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const dir = mkdtempSync(join(tmpdir(), 'log-batch-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A process that writes numbered lines through the batch (to standard output or a file), then ends as told.
function writeThenEnd(lines: number, end: string, dest = '1', filler = "'x'.repeat(90)") {
  const script = `
    import { LogBatch } from ${JSON.stringify(join(import.meta.dirname, 'log-batch.ts'))};
    const log = new LogBatch(${dest === '1' ? '1' : JSON.stringify(dest)});
    for (let n = 1; n <= ${lines}; n++) log.write('line ' + n + ' ' + ${filler} + '\\n');
    ${end}`;
  // By default spawnSync kills a child whose output passes 1 MiB. The multi-byte case yields about
  // 974,000 bytes, so adding lines there soon reaches that limit.
  return spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', script], {
    encoding: 'utf8',
    timeout: 30_000,
  });
}

const numbers = (text: string) =>
  text
    .split('\n')
    .filter(Boolean)
    .map((line) => Number(line.split(' ')[1]));
const oneTo = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('batched log lines', () => {
  it.each([
    ['an exit while lines wait', 3, 'process.exit(0)'],
    ['a crash', 3, "throw new Error('boom')"],
    ['many batches, then the end of the work', 5000, ''],
  ])('are all written, in order, on %s', (_case, count, end) => {
    // 5,000 lines are about 500 KB, so the 64 KB buffer fills several times; the remainder is left
    // to the exit handler, since the unreferenced timer does not keep the process alive.
    const child = writeThenEnd(count, end);
    expect(numbers(child.stdout)).toEqual(oneTo(count));
  });

  it('keep text of several bytes a character whole, and a line larger than a batch in its place', () => {
    // Every hundredth line is 100,000 characters of three bytes each, far past one batch.
    const child = writeThenEnd(300, '', '1', "'澜屿'.repeat(n % 100 ? 40 : 50_000)");
    const lines = child.stdout.split('\n').filter(Boolean);
    expect(numbers(child.stdout)).toEqual(oneTo(300));
    expect(lines[98]).toBe(`line 99 ${'澜屿'.repeat(40)}`);
    expect(lines[99]).toBe(`line 100 ${'澜屿'.repeat(50_000)}`);
  });

  it('append to a file and are written by a second at the latest', () => {
    const file = join(dir, 'service.log');
    // SIGKILL runs no exit handler, so after 1.5 seconds only the one-second timer can have
    // written these two lines.
    const child = writeThenEnd(2, 'setTimeout(() => process.kill(process.pid, "SIGKILL"), 1500).ref()', file);
    expect(child.signal).toBe('SIGKILL');
    expect(numbers(readFileSync(file, 'utf8'))).toEqual([1, 2]);
  });
});
