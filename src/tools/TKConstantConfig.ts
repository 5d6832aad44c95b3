import { StatusBarInfo } from '@/native/StatusBarInfo';

/** Layout constants that depend on the device. */
export class TKConstantConfig {
  private static _appbarHeight: number | null = null;

  /**
   * The status bar's height plus 30, in logical pixels (not design units); fixed after its first use once the
   * device has told the status bar's height (start-up asks for it).
   */
  static get appbarHeight(): number {
    if (TKConstantConfig._appbarHeight !== null) return TKConstantConfig._appbarHeight;
    const height = StatusBarInfo.height() + 30;
    if (StatusBarInfo.known) TKConstantConfig._appbarHeight = height;
    return height;
  }
}
