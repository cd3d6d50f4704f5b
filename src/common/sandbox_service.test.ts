/*
 * Checks the debug log's order, copying, clearing and cap, and the print that feeds it. The lines
 * sit in one module-level array shared by the tests, so each test starts by clearing it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugPrint, SandBoxService } from './sandbox_service.ts';

describe('SandBoxService', () => {
  beforeEach(() => SandBoxService.clearLog());

  it('gives the log newest first, as a copy', () => {
    SandBoxService.append('a');
    SandBoxService.append('b');
    const log = SandBoxService.log;
    expect(log).toEqual(['b', 'a']);

    SandBoxService.append('c');
    // The getter built a new array, so this push cannot reach the kept lines.
    log.push('changed by the caller');
    expect(log).toEqual(['b', 'a', 'changed by the caller']);
    expect(SandBoxService.log).toEqual(['c', 'b', 'a']);
  });

  it('empties the log only on clearLog', () => {
    SandBoxService.append('a');
    const before = SandBoxService.log;
    SandBoxService.clearLog();
    expect(SandBoxService.log).toEqual([]);
    expect(before).toEqual(['a']);
  });

  it('keeps the newest 5,000 lines', () => {
    for (let i = 1; i <= 5002; i++) SandBoxService.append(`line ${i}`);
    const log = SandBoxService.log;
    expect(log).toHaveLength(5000);
    expect(log[0]).toBe('line 5002');
    expect(log.at(-1)).toBe('line 3');
  });

  it('debugPrint logs first, then writes to the console', () => {
    const seen: string[][] = [];
    vi.spyOn(console, 'debug').mockImplementation(() => {
      // Takes the log as it stands during the console call, which proves the order.
      seen.push(SandBoxService.log);
    });
    debugPrint('hello');
    expect(console.debug).toHaveBeenCalledWith('hello');
    expect(seen).toEqual([['hello']]);
  });
});
