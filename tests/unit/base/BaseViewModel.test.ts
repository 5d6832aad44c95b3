/*
 * Runs three view model requests against a stubbed model call and compares the exact order of what
 * the page gets to see. The recording state logs overlay switches and toasts, and a listener on
 * the result stream adds `shown` to the same array, so one list holds the whole sequence. Each
 * request runs once with a reply and once with an error, on a new state each time.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { BaseState } from '@/base/BaseState';
import { HomeViewModel } from '@/page/home_page/HomeViewModel';
import { HomeConditionBean } from '@/page/home_page/model/HomeConditionBean';
import { HomeSurveyBean } from '@/page/home_page/model/HomeSurveyBean';
import { SafeCheckDetailViewModel } from '@/page/safe_check/safe_check_detail_page/SafeCheckDetailViewModel';
import { LoadingListBean } from '@/page/safe_check/bean/LoadingListBean';

/** A page state that records what the view model asked of it, in order. */
class RecordingState extends BaseState {
  readonly seen: string[] = [];
  override loading(flag: boolean): void {
    this.seen.push(flag ? 'overlay on' : 'overlay off');
  }
  override showToast(text: string): void {
    this.seen.push(`toast ${text}`);
  }
}

type Answer = { ok: unknown } | { error: string };

/** A model call that answers as told. */
function answering(answer: Answer) {
  return (...args: unknown[]) => {
    // The two callbacks are taken from the end of the arguments, error first, so one stub serves
    // model methods with and without parameters before them.
    const [onError, onSuccess] = args.slice(-2) as [(m: string) => unknown, (v: unknown) => unknown];
    if ('ok' in answer) onSuccess(answer.ok);
    else onError(answer.error);
    return Promise.resolve();
  };
}

describe('view model requests and the loading overlay', () => {
  // The boolean says whether the request is expected to put up the overlay.
  const cases: [string, (state: RecordingState, answer: Answer) => Promise<unknown>, boolean][] = [
    [
      'the dashboard counts',
      (state, answer) => {
        const vm = new HomeViewModel(state);
        vi.spyOn(vm.model, 'getTaskSurveyData').mockImplementation(answering(answer));
        // Listens before the request starts, so that the reply cannot arrive unrecorded.
        vm.surveyStream.listen(() => state.seen.push('shown'));
        return vm.getHomeSurveyInfoData();
      },
      true,
    ],
    [
      'the live situation',
      (state, answer) => {
        const vm = new HomeViewModel(state);
        vi.spyOn(vm.model, 'getConditionData').mockImplementation(answering(answer));
        vm.conditionStream.listen(() => state.seen.push('shown'));
        return vm.getHomeConditionInfoData();
      },
      false,
    ],
    [
      'the safety-check detail',
      (state, answer) => {
        const vm = new SafeCheckDetailViewModel(state);
        vi.spyOn(vm.model, 'getSafeCheckDetailInfo').mockImplementation(answering(answer));
        vm.detailStream.listen(() => state.seen.push('shown'));
        return vm.getSafeCheckDetailInfo('P1');
      },
      true,
    ],
  ];

  // The keys must equal the case names above; a name without an entry would be answered with
  // undefined.
  const beans: Record<string, unknown> = {
    'the dashboard counts': new HomeSurveyBean(),
    'the live situation': new HomeConditionBean(),
    'the safety-check detail': new LoadingListBean(),
  };

  it.each(cases)('%s: overlay as its screen says, a reply shown, an error as a toast', async (name, run, overlaid) => {
    const success = new RecordingState();
    await run(success, { ok: beans[name] });
    // Lets callbacks that are still queued as promises run, so the log is complete when it is
    // compared.
    await flushPromises();
    // The overlay has to go before the result or the toast appears, and exact equality also rules
    // out a second `shown` or an extra switch.
    expect(success.seen).toEqual(overlaid ? ['overlay on', 'overlay off', 'shown'] : ['shown']);

    const failure = new RecordingState();
    await run(failure, { error: '服务器忙' });
    await flushPromises();
    expect(failure.seen).toEqual(overlaid ? ['overlay on', 'overlay off', 'toast 服务器忙'] : ['toast 服务器忙']);
  });
});
