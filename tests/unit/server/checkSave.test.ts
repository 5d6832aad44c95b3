// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useSimServer } from '../helpers/simServer';
import { findPlan, plansOf } from '../../../server/data/plans';
import { resultsOf } from '../../../server/data/checkResults';

const server = useSimServer();

/**
 * Looks up a plan that is still unchecked on each call. A plan that has been saved no longer
 * qualifies, so its code must be kept by the test, as sent does below.
 */
function uncheckedPlanCode(): string {
  return plansOf(server.sim.ctx).find((p) => p.checkStatus === 0)!.planCode;
}

/**
 * A complete body that the server accepts, with a failing verdict. Overrides are spread last, so a
 * refusal case replaces one field and leaves the rest valid.
 */
function body(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    attachfiles: 'http://s/files/a.jpg',
    items: [
      {
        isNormal: 0,
        itemId: 101,
        itemLength: 0,
        itemName: '灭火器',
        itemType: 1,
        itemValue: null,
        needRemind: 1,
        objectType: 5,
        required: 1,
      },
    ],
    planCode: uncheckedPlanCode(),
    remark: '灭火器过期',
    signName1: 'http://s/files/sign_1.png',
    signName2: 'http://s/files/sign_2.png',
    status: 0,
    type: '1',
    ...overrides,
  };
}

async function save(payload: Record<string, unknown>): Promise<{ code: string; message: string }> {
  const reply = await server.sim.app.inject({ method: 'POST', url: '/check/save', headers: { user_token: server.token }, payload });
  return reply.json();
}

describe('/check/save', () => {
  it('stores the check: the plan is checked with its verdict and the result reads back as sent', async () => {
    const sent = body();
    expect(await save(sent)).toMatchObject({ code: '0' });
    // The body carries no checkUser, so the server has to fill in that name itself.
    expect(findPlan(server.sim.ctx, sent.planCode as string)).toMatchObject({
      checkStatus: 1,
      checkResult: 0,
      checkUser: '张伟',
    });
    // The plan code is the key of the results map and the type is not kept. Everything else must
    // be stored unchanged, nulls included.
    const { planCode: _planCode, type: _type, ...stored } = sent;
    expect(resultsOf(server.sim.ctx).get(sent.planCode as string)).toEqual(stored);
  });

  // The verdict '1' is refused because it is text: the number is required, and no conversion takes
  // place.
  it.each([
    ['an unknown plan', { planCode: 'ZC-NONE' }, '装车单不存在'],
    ['a verdict that is not 0 or 1', { status: '1' }, '安检结果不正确'],
    ['a missing escort signature', { signName2: '' }, '司机或押运员未签字'],
    ['an item that is not an object', { items: ['x'] }, '检查项格式不正确'],
  ])('refuses %s and changes nothing', async (_name, overrides, message) => {
    // The seeds may already hold checked plans and results, so the counts are compared with those
    // taken before the save, not with zero.
    const checkedBefore = plansOf(server.sim.ctx).filter((p) => p.checkStatus === 1).length;
    const resultsBefore = resultsOf(server.sim.ctx).size;
    expect(await save(body(overrides))).toEqual({ code: '500', message });
    expect(plansOf(server.sim.ctx).filter((p) => p.checkStatus === 1)).toHaveLength(checkedBefore);
    expect(resultsOf(server.sim.ctx).size).toBe(resultsBefore);
  });
});
