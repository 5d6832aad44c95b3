import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BaseState } from '@/base/BaseState';
import { AddRemarkBean } from '@/page/safe_check/bean/AddRemarkBean';
import { CheckItemBean } from '@/page/safe_check/bean/CheckItemBean';
import { SafeCheckEditBean } from '@/page/safe_check/bean/SafeCheckEditBean';
import { SafeCheckSelect } from '@/page/safe_check/bean/SafeCheckSelect';
import { safeCheckSaveBody } from '@/page/safe_check/SafeCheckModel';
import { SafeCheckViewModel } from '@/page/safe_check/SafeCheckViewModel';
import { API } from '@/tools/net/API';
import { HttpError } from '@/tools/net/HttpError';
import { HttpUtil, type ErrorCallback, type SuccessCallback } from '@/tools/net/HttpUtil';

function editBean(signNames: string[], remark: AddRemarkBean | null = null, items: CheckItemBean[] | null = null) {
  const bean = new SafeCheckEditBean();
  bean.items = items;
  bean.remarkBean = remark;
  bean.signNames = signNames;
  return bean;
}

const item = Object.assign(new CheckItemBean(), {
  isNormal: 0,
  itemId: 103,
  itemLength: 0,
  itemName: '灭火器',
  itemType: 1,
  itemValue: null,
  needRemind: 1,
  objectType: 5,
  required: 1,
});

describe('safeCheckSaveBody', () => {
  it('writes the keys in order with the items as their own JSON', () => {
    const bean = editBean(
      ['http://s/d.png', 'http://s/e.png'],
      new AddRemarkBean('灭火器过期', ['http://s/1.jpg', 'http://s/2.mp4']),
      [item],
    );
    const body = safeCheckSaveBody('ZC001', SafeCheckSelect.PASS, bean);
    expect(Object.keys(body)).toEqual([
      'attachfiles',
      'items',
      'planCode',
      'remark',
      'signName1',
      'signName2',
      'status',
      'type',
    ]);
    expect(body).toEqual({
      attachfiles: 'http://s/1.jpg,http://s/2.mp4',
      items: [item.toJson()],
      planCode: 'ZC001',
      remark: '灭火器过期',
      signName1: 'http://s/d.png',
      signName2: 'http://s/e.png',
      status: 1,
      type: '1',
    });
  });

  it.each([
    [
      'no remark and no items',
      null,
      null,
      SafeCheckSelect.NOPASS,
      { attachfiles: '', remark: '', items: [], status: 0 },
    ],
    [
      'a remark without files',
      new AddRemarkBean('ok', []),
      [],
      SafeCheckSelect.PASS,
      { attachfiles: '', remark: 'ok', items: [], status: 1 },
    ],
  ])('%s', (_name, remark, items, select, expected) => {
    expect(safeCheckSaveBody('ZC', select, editBean(['a', 'b'], remark, items))).toMatchObject({
      ...expected,
      type: '1',
    });
  });
});

describe('SafeCheckViewModel.saveSafeCheck', () => {
  let state: BaseState;
  let post: MockInstance<HttpUtil['post']>;
  let answer: (success: SuccessCallback, error: ErrorCallback) => unknown;

  beforeEach(() => {
    state = new BaseState();
    vi.spyOn(state, 'showToast').mockImplementation(() => undefined);
    vi.spyOn(state, 'loading').mockImplementation(() => undefined);
    answer = (success) => success('请求成功');
    post = vi
      .spyOn(HttpUtil.instance, 'post')
      .mockImplementation(async (_url, _params, success, error) => void (await answer(success, error)));
  });

  afterEach(() => vi.restoreAllMocks());

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['no signature', []],
    ['only the driver', ['http://s/d.png']],
    ['an empty escort signature', ['http://s/d.png', '']],
    ['an empty driver signature', ['', 'http://s/e.png']],
    ['three signatures', ['a', 'b', 'c']],
  ])('refuses %s and sends nothing', async (_name, signs) => {
    const vm = new SafeCheckViewModel(state);
    const saved = vi.fn();
    vm.savedStream.listen(saved);
    await vm.saveSafeCheck('ZC', SafeCheckSelect.PASS, editBean(signs));
    await settle();
    expect(state.showToast).toHaveBeenCalledWith('司机或押运员未签字');
    expect(post).not.toHaveBeenCalled();
    expect(saved).not.toHaveBeenCalled();
  });

  it('posts the check under the overlay and reports the save', async () => {
    const vm = new SafeCheckViewModel(state);
    const saved = vi.fn();
    vm.savedStream.listen(saved);
    await vm.saveSafeCheck('ZC', SafeCheckSelect.NOPASS, editBean(['d', 'e']));
    await settle();
    expect(post.mock.calls[0][0]).toBe(API.safeCheckSave);
    expect(post.mock.calls[0][1]).toMatchObject({ planCode: 'ZC', status: 0 });
    expect(vi.mocked(state.loading).mock.calls).toEqual([[true], [false]]);
    expect(saved).toHaveBeenCalledWith(true);
    expect(state.showToast).not.toHaveBeenCalled();
  });

  it.each([
    ['the server message', new HttpError('500', '装车单不存在'), '装车单不存在'],
    ['"保存失败" for a failure without message', new HttpError('500', null), '保存失败'],
    ['"保存失败" for an empty message', new HttpError('500', ''), '保存失败'],
    [
      'the network text for a transport failure',
      new HttpError('404', HttpError.NETWORK_TEXT),
      '网络异常，请稍后重试！',
    ],
  ])('shows %s and can save again', async (_name, failure, text) => {
    const vm = new SafeCheckViewModel(state);
    const saved = vi.fn();
    vm.savedStream.listen(saved);
    const bean = editBean(['d', 'e']);
    answer = (_success, error) => error(failure);
    await vm.saveSafeCheck('ZC', SafeCheckSelect.PASS, bean);
    await settle();
    expect(state.showToast).toHaveBeenCalledWith(text);
    expect(vi.mocked(state.loading).mock.calls).toEqual([[true], [false]]);
    expect(saved).not.toHaveBeenCalled();
    expect(bean.signNames).toEqual(['d', 'e']);

    answer = (success) => success('请求成功');
    await vm.saveSafeCheck('ZC', SafeCheckSelect.PASS, bean);
    await settle();
    expect(post).toHaveBeenCalledTimes(2);
    expect(saved).toHaveBeenCalledWith(true);
  });
});
