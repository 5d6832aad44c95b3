import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import SignImgWidget from '@/page/safe_check/sign_page/SignImgWidget.vue';
import { mountPage, testRouter, type TestRouter } from '../../../helpers/pageRouter';

let navigateTo: ReturnType<typeof vi.fn>;
let router: TestRouter;

beforeEach(() => {
  navigateTo = vi.fn(async () => 'http://sim/files/sign_1.png');
  router = testRouter({ navigateTo });
});

afterEach(() => {});

describe('SignImgWidget', () => {
  it('shows its title and an empty box for a missing URL, and the image for a given one', async () => {
    const wrapper = mountPage(SignImgWidget, {
      props: { canEdit: false, title: '司机签名', url: null },
      router: router,
    }).wrapper;
    expect(wrapper.text()).toBe('司机签名');
    expect(wrapper.find('img').exists()).toBe(false);
    await wrapper.setProps({ url: 'http://sim/files/a.png' });
    expect(wrapper.get('img').attributes('src')).toBe('http://sim/files/a.png');
  });

  it('does not open the signing page when it is not editable', async () => {
    const onSigned = vi.fn();
    const wrapper = mountPage(SignImgWidget, {
      props: { canEdit: false, title: '司机签名', onSigned },
      router: router,
    }).wrapper;
    await wrapper.trigger('click');
    await flushPromises();
    expect(navigateTo).not.toHaveBeenCalled();
    expect(onSigned).not.toHaveBeenCalled();
  });

  it('opens the signing page from the right and hands back the new URL, which it then shows', async () => {
    const onSigned = vi.fn();
    const wrapper = mountPage(SignImgWidget, {
      props: { canEdit: true, title: '押运员签名', url: '', onSigned },
      router: router,
    }).wrapper;
    await wrapper.trigger('click');
    await flushPromises();
    expect(navigateTo).toHaveBeenCalledWith('/sign_name_page', { transition: 'inFromRight' });
    expect(onSigned).toHaveBeenCalledWith('http://sim/files/sign_1.png');
    expect(wrapper.get('img').attributes('src')).toBe('http://sim/files/sign_1.png');
  });

  it.each([
    ['the page is left without a signature', undefined, true],
    ['nobody stores the signature', 'http://sim/files/sign_1.png', false],
  ])('keeps the old signature when %s', async (_name, result, withOwner) => {
    navigateTo.mockResolvedValue(result);
    const onSigned = vi.fn();
    const props = {
      canEdit: true,
      title: '司机签名',
      url: 'http://sim/files/old.png',
      ...(withOwner ? { onSigned } : {}),
    };
    const wrapper = mountPage(SignImgWidget, { props, router: router }).wrapper;
    await wrapper.trigger('click');
    await flushPromises();
    expect(onSigned).not.toHaveBeenCalled();
    expect(wrapper.get('img').attributes('src')).toBe('http://sim/files/old.png');
  });
});
