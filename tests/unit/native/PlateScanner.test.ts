/*
 * Covers how a scanner reply is turned into a plate, and the browser dialog that stands in for the
 * camera.
 */
import { describe, expect, it } from 'vitest';
import { PlateScannerWeb, scannedPlate } from '@/native/PlateScanner';

describe('plate scanner', () => {
  // Only an object whose `num` is a string gives a plate, and an empty string is kept as it is; a
  // number, a bare string or an array gives null.
  it.each([
    [{ num: '浙B30125' }, '浙B30125'],
    [{ num: '' }, ''],
    [{ num: 12345 }, null],
    [{}, null],
    [null, null],
    [['浙B30125'], null],
    ['浙B30125', null],
  ])('reply %j gives %j', (reply, plate) => {
    expect(scannedPlate(reply)).toBe(plate);
  });

  it('asks for the plate in a dialog in the browser', async () => {
    const answer = new PlateScannerWeb().startScanner();
    // Queried with no await, so startScanner must draw its dialog synchronously.
    const input = document.querySelector<HTMLInputElement>('.plate-scanner-dialog input')!;
    input.value = '浙B 3&%';
    [...document.querySelectorAll<HTMLButtonElement>('.plate-scanner-dialog button')].find((b) => b.textContent === '确定')!.click();
    expect(await answer).toEqual({ num: '浙B 3&%' });
    expect(document.querySelector('.plate-scanner-dialog')).toBeNull();

    const cancelled = new PlateScannerWeb().startScanner();
    [...document.querySelectorAll<HTMLButtonElement>('.plate-scanner-dialog button')].find((b) => b.textContent === '取消')!.click();
    // Cancelling gives an object without `num`, which `scannedPlate` reads as null and so keeps
    // apart from an empty entry.
    expect(await cancelled).toEqual({});
  });
});
