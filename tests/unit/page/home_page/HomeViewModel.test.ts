/*
 * Checks the two requests of HomeViewModel: what they ask for, what reaches the streams, and what
 * the user sees meanwhile. serve() replaces the shared HttpUtil's get and answers by URL;
 * viewModel() builds the model on a state whose toast and loading calls are written to one list. A
 * test awaits a request, flushes, and compares these records.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseState } from '@/base/BaseState';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';
import { HttpError } from '@/tools/net/HttpError';
import { API } from '@/tools/net/API';
import { HomeViewModel } from '@/page/home_page/HomeViewModel';
import type { HomeConditionBean } from '@/page/home_page/model/HomeConditionBean';
import type { HomeSurveyBean } from '@/page/home_page/model/HomeSurveyBean';

type Answer = { data: unknown } | { error: HttpError };

/** Answers each GET by its URL; records what was asked. */
function serve(answers: Record<string, Answer>) {
  const asked: { url: string; params: Record<string, unknown> }[] = [];
  vi.spyOn(HttpUtil.instance, 'get').mockImplementation(
    async (url: string, params: Record<string, unknown>, success: SuccessCallback, error: ErrorCallback) => {
      asked.push({ url, params });
      const answer = answers[url];
      if ('data' in answer) await success(answer.data);
      else await error(answer.error);
    },
  );
  return asked;
}

function viewModel() {
  const state = new BaseState();
  // Toasts and overlay changes share one list, so their order can be checked as well.
  const events: string[] = [];
  vi.spyOn(state, 'showToast').mockImplementation((text) => void events.push(`toast ${text}`));
  vi.spyOn(state, 'loading').mockImplementation((flag) => void events.push(`loading ${flag}`));
  const vm = new HomeViewModel(state);
  const surveys: HomeSurveyBean[] = [];
  const conditions: HomeConditionBean[] = [];
  // Listens before any request is made, so that no bean is missed.
  vm.surveyStream.listen((b) => surveys.push(b));
  vm.conditionStream.listen((b) => conditions.push(b));
  return { vm, events, surveys, conditions };
}

/**
 * Lets stream deliveries and other pending promise callbacks run before the records are compared.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// HttpUtil.instance outlives a test, so its replaced get has to be restored.
afterEach(() => vi.restoreAllMocks());

describe('HomeViewModel', () => {
  it('asks for the counts under the overlay and for the live situation without it, both with no parameters', async () => {
    const asked = serve({
      [API.homeTaskSurvey]: { data: { checkTimes: 15 } },
      [API.homeCondition]: { data: { queueNum: 3 } },
    });
    const { vm, events, surveys, conditions } = viewModel();
    await vm.getHomeSurveyInfoData();
    await vm.getHomeConditionInfoData();
    await flush();
    expect(asked).toEqual([
      { url: API.homeTaskSurvey, params: {} },
      { url: API.homeCondition, params: {} },
    ]);
    // Two requests but one pair of loading events: it belongs to the counts, as the live situation
    // loads without the overlay.
    expect(events).toEqual(['loading true', 'loading false']);
    expect(surveys.map((b) => b.checkTimes)).toEqual([15]);
    expect(conditions.map((b) => b.queueNum)).toEqual([3]);
  });

  // A null message and an empty one both fall back to the same text.
  it.each([
    ['the server message', new HttpError('500', '统计服务不可用'), '统计服务不可用'],
    ['"请求错误" without a message', new HttpError('500', null), '请求错误'],
    ['"请求错误" for an empty message', new HttpError('500', ''), '请求错误'],
  ])('a failed request toasts %s and the overlay goes off', async (_name, error, toast) => {
    serve({ [API.homeTaskSurvey]: { error }, [API.homeCondition]: { error } });
    const { vm, events, surveys, conditions } = viewModel();
    await vm.getHomeSurveyInfoData();
    await flush();
    // The overlay goes off before the toast appears.
    expect(events).toEqual(['loading true', 'loading false', `toast ${toast}`]);
    // Cleared so that the second request is judged alone: it toasts the same text but does not
    // touch the overlay. Neither failure puts a bean on a stream.
    events.length = 0;
    await vm.getHomeConditionInfoData();
    await flush();
    expect(events).toEqual([`toast ${toast}`]);
    expect(surveys).toEqual([]);
    expect(conditions).toEqual([]);
  });
});
