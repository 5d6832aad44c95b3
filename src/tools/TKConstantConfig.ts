import { StatusBarInfo } from '@/native/StatusBarInfo';

/** Layout constants that depend on the device. */
export class TKConstantConfig {
  private static _appbarHeight: number | null = null;

  /** The status bar's height plus 30, in logical pixels (not design units); fixed after its first use. */
  static get appbarHeight(): number {
    if (TKConstantConfig._appbarHeight === null) TKConstantConfig._appbarHeight = StatusBarInfo.height() + 30;
    return TKConstantConfig._appbarHeight;
  }
}
