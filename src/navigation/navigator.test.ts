/*
 * Drives PageStack by hand, with no router: push opens an entry, arrivedAt reports which page is
 * now on top, and the promise handed back by push shows when the page settled and with what. The
 * cases build their own stacks, so no page or counter carries over between them. The last group
 * runs backAtRoot against an in-memory lifecycle.
 */
import { describe, expect, it } from 'vitest';
import { Patient } from '../models/patient';
import { backAtRoot, PageStack } from './navigator';
import { MemoryLifecycle } from '../platform/memory/memoryLifecycle';

const ABEBE = Patient.fromJson({ id: 42 });
const HIWOT = Patient.fromJson({ id: 57 });

describe('PageStack', () => {
  it('hands each push its own arguments and keeps the push open until its page is popped', async () => {
    const stack = new PageStack('run');
    const first = stack.push({ patient: ABEBE });
    stack.arrivedAt(first.id);
    const second = stack.push({ patient: HIWOT });
    stack.arrivedAt(second.id);
    expect([stack.args(first.id), stack.args(second.id), stack.depth]).toEqual([
      { patient: ABEBE },
      { patient: HIWOT },
      2,
    ]);
    const settled: string[] = [];
    void first.closed.then(() => settled.push('first'));
    void second.closed.then(() => settled.push('second'));
    // The state of a promise cannot be read directly, so the callbacks above record it. Callbacks
    // already queued run before this await resumes, so an empty list afterwards means that neither
    // push has settled.
    await Promise.resolve();
    expect(settled).toEqual([]);

    // A back action lands on the first page: the second was popped.
    stack.arrivedAt(first.id);
    await expect(second.closed).resolves.toBeUndefined();
    expect([stack.isOpen(second.id), stack.args(second.id), stack.depth]).toEqual([false, {}, 1]);
  });

  it("settles with the page's own result, once, however it then leaves", async () => {
    const stack = new PageStack('run');
    const page = stack.push({});
    stack.arrivedAt(page.id);
    stack.settle(page.id, true);
    // Settling leaves the page on the stack, so this call and the arrivedAt below both reach it
    // again; the push's own settled flag makes them do nothing.
    stack.settle(page.id, false);
    stack.arrivedAt(undefined);
    await expect(page.closed).resolves.toBe(true);
  });

  it('pops every page when home (or a page reached by its address) is on top, the top one first', async () => {
    const stack = new PageStack('run');
    const pages = [stack.push({}), stack.push({}), stack.push({})];
    const order: number[] = [];
    pages.forEach((page, index) => void page.closed.then(() => order.push(index)));
    // With undefined the index is -1, so splice(0) takes all three pages, and the reversal settles
    // them as 2, 1, 0.
    stack.arrivedAt(undefined);
    await Promise.all(pages.map((page) => page.closed));
    expect([order, stack.depth]).toEqual([[2, 1, 0], 0]);
  });

  it('ignores a history entry that names a page it does not know, and gives it no patient', () => {
    const stack = new PageStack('this-run');
    const page = stack.push({ patient: ABEBE });
    // An unknown id must return before the splice: its index is -1 as well, and would otherwise
    // pop every page.
    stack.arrivedAt('earlier-run-1');
    expect([stack.isOpen(page.id), stack.args('earlier-run-1')]).toEqual([true, {}]);
    // Both stacks are at their first push, so only the run prefix keeps the two ids apart.
    expect(new PageStack('another-run').push({}).id).not.toBe(page.id);
  });

  it('drops a push taken back before its page came in: it settles with nothing, the page below stays', async () => {
    const stack = new PageStack('run');
    const below = stack.push({});
    stack.arrivedAt(below.id);
    const taken = stack.push({ patient: ABEBE });
    stack.drop(taken.id);
    await expect(taken.closed).resolves.toBeUndefined();
    expect([stack.isOpen(taken.id), stack.isOpen(below.id), stack.depth]).toEqual([false, true, 1]);
  });
});

describe('backAtRoot', () => {
  it.each<[string, boolean, boolean, boolean, number]>([
    ['at home on Android: leaves the app, taking the press', true, true, true, 1],
    ['on a page: the router takes it', false, true, false, 0],
    ['at home in a browser: its history takes it', true, false, false, 0],
  ])('%s', (_case, atHome, platformLeaves, taken, left) => {
    const lifecycle = new MemoryLifecycle();
    lifecycle.leaves = platformLeaves;
    // In the second row atHome is false, so leaveApp is not reached and nothing is left, even on a
    // platform that would leave.
    expect(backAtRoot(() => atHome, lifecycle)()).toBe(taken);
    expect(lifecycle.left).toBe(platformLeaves ? left : 0);
  });
});
