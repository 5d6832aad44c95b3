/*
 * Checks how the pull-to-refresh state ends once a request resolves. The status is set by hand to
 * what it would be when the request starts, then `onLoading` or `onRefresh` runs and the final
 * status is compared. Loads use a promise the test settles, which leaves room for the list to
 * speak first.
 */
import { describe, expect, it } from 'vitest';
import { usePullRefresh, type LoadStatus, type RefreshStatus } from '@/common_widget/usePullRefresh';

/** A request whose outcome the test gives. */
function deferred() {
  // The promise runs its executor at once, so `settle` is assigned before the function returns.
  let settle!: (ok: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (settle = resolve));
  return { promise, settle };
}

describe('usePullRefresh', () => {
  it.each<[string, boolean, (pull: ReturnType<typeof usePullRefresh>) => void, LoadStatus]>([
    ['a page that arrives', true, () => undefined, 'idle'],
    ['a last page', true, (pull) => (pull.listShown(), pull.setNoMore(true)), 'noMore'],
    ['a page after a last page had been shown', true, (pull) => (pull.listShown(), pull.setNoMore(false)), 'idle'],
    ['a failed page', false, () => undefined, 'failed'],
  ])('ends a load by its outcome: %s', async (_, ok, listSays, expected) => {
    const answer = deferred();
    const pull = usePullRefresh({ refresh: () => Promise.resolve(true), load: () => answer.promise });
    pull.loadStatus.value = 'loading';
    // Not awaited yet: the promise cannot resolve before `answer.settle` below, so waiting here
    // would hang the test.
    const done = pull.onLoading();
    // Whatever the list's streams said before the request's promise resolved stays.
    listSays(pull);
    answer.settle(ok);
    await done;
    expect(pull.loadStatus.value).toBe(expected);
  });

  it.each<[string, RefreshStatus, () => Promise<boolean>, RefreshStatus]>([
    ['a running refresh that succeeds', 'refreshing', () => Promise.resolve(true), 'completed'],
    ['a running refresh that fails', 'refreshing', () => Promise.resolve(false), 'failed'],
    ['a refresh whose head has already gone back', 'idle', () => Promise.resolve(true), 'idle'],
  ])('ends %s, and nothing else', async (_, before, refresh, after) => {
    const pull = usePullRefresh({ refresh });
    pull.refreshStatus.value = before;
    await pull.onRefresh();
    expect(pull.refreshStatus.value).toBe(after);
    // A refresh must leave the load status alone, whichever way it ends.
    expect(pull.loadStatus.value).toBe('idle');
  });
});
