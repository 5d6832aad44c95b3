/*
 * Checks that the window's size is read when the module loads, kept, and read again on a resize
 * event. Each test sets the size first and only then imports the module, since the import does the
 * first reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

function setWindow(width: number, height: number): void {
  // `configurable` lets a later call or a spy replace the property.
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
}

afterEach(() => {
  // Without this the next import would return the module already loaded, still holding 720 by 360
  // from the rotation test.
  vi.resetModules();
});

describe('windowSize', () => {
  it('holds the size read at start-up until a resize, then the new size (a rotation, the keyboard)', async () => {
    setWindow(360, 720);
    const { windowWidth, windowHeight } = await import('@/common_widget/windowSize');
    expect([windowWidth(), windowHeight()]).toEqual([360, 720]);

    // Reading the window's size lays the document out on a phone: nothing reads it again before it can change.
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(720);
    const height = vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(360);
    expect([windowWidth(), windowHeight()]).toEqual([360, 720]);
    expect(width).not.toHaveBeenCalled();
    expect(height).not.toHaveBeenCalled();

    window.dispatchEvent(new Event('resize'));
    expect([windowWidth(), windowHeight()]).toEqual([720, 360]);
    vi.restoreAllMocks();
  });

  it('falls back to the design screen where the window reports no size', async () => {
    setWindow(0, 0);
    const { windowWidth, windowHeight } = await import('@/common_widget/windowSize');
    expect([windowWidth(), windowHeight()]).toEqual([360, 720]);
  });
});
