import { registerPlugin, WebPlugin } from '@capacitor/core';
import { backClosesWhileOpen } from '@/page/config/useBackToClose';
import { nativeOrBrowser } from './BrowserFallback';

/** The reply of a scan: "num" is the recognised plate. */
export interface PlateScanResult {
  num?: unknown;
}

/** The app's own plate scanner (channel "scanner/plugin"): the camera recognises a licence plate. */
export interface PlateScannerPlugin {
  startScanner(): Promise<PlateScanResult>;
}

/**
 * In a browser there is no plate recognition: a small dialog asks for the plate instead. "确定" answers the typed
 * text as "num"; "取消" (a tap beside the dialog, or the back key) answers an empty map, which changes nothing.
 */
export class PlateScannerWeb extends WebPlugin implements PlateScannerPlugin {
  startScanner(): Promise<PlateScanResult> {
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.className = 'plate-scanner-dialog';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', '识别车牌号');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,0.5);display:flex;align-items:center;justify-content:center;';
      const box = document.createElement('div');
      box.style.cssText =
        'width:80vw;background:var(--app-white);border-radius:12PX;padding:20PX 16PX 12PX;box-sizing:border-box;font-size:16PX;color:var(--app-text-dark);';
      const title = document.createElement('div');
      title.textContent = '识别车牌号';
      title.style.cssText = 'text-align:center;font-weight:500;margin-bottom:14PX;';
      const input = document.createElement('input');
      input.type = 'text';
      input.placeholder = '请输入车牌号';
      input.setAttribute('aria-label', '车牌号');
      input.style.cssText =
        'width:100%;box-sizing:border-box;height:40PX;border:1PX solid var(--app-line-grey);border-radius:6PX;padding:0 10PX;font-size:16PX;outline:none;';
      const buttons = document.createElement('div');
      buttons.style.cssText = 'display:flex;margin-top:14PX;';
      const cancel = document.createElement('button');
      cancel.type = 'button';
      cancel.textContent = '取消';
      const confirm = document.createElement('button');
      confirm.type = 'button';
      confirm.textContent = '确定';
      for (const button of [cancel, confirm]) {
        button.style.cssText = 'flex:1;height:40PX;border:none;background:none;font-size:16PX;color:var(--app-text-grey);';
      }
      confirm.style.color = 'var(--app-primary)';
      buttons.append(cancel, confirm);
      box.append(title, input, buttons);
      overlay.append(box);

      // The back key (the browser's back button) cancels the dialog, as "取消" does.
      const releaseBack = backClosesWhileOpen(() => close({}));
      const close = (result: PlateScanResult) => {
        releaseBack();
        overlay.remove();
        resolve(result);
      };
      cancel.addEventListener('click', () => close({}));
      confirm.addEventListener('click', () => close({ num: input.value }));
      input.addEventListener('keydown', (event) => {
        if (event.key === 'Enter') close({ num: input.value });
      });
      overlay.addEventListener('click', (event) => {
        if (event.target === overlay) close({});
      });
      document.body.append(overlay);
      input.focus();
    });
  }
}

const CHANNEL = 'scanner/plugin';
let browserScanner: PlateScannerWeb | null = null;
const browser = () => (browserScanner ??= new PlateScannerWeb());

const plugin = registerPlugin<PlateScannerPlugin>(CHANNEL, { web: browser });

/**
 * The plate scanner. Where the platform has no native side for it, the browser's plate dialog answers (it works
 * inside the Android WebView too); the native scanner wins wherever it exists.
 */
export const PlateScanner: PlateScannerPlugin = {
  startScanner: () => nativeOrBrowser(CHANNEL, () => plugin.startScanner(), () => browser().startScanner()),
};

/** The plate of a scanner reply, or null when the reply is not a map with a text under "num". */
export function scannedPlate(reply: unknown): string | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const num = (reply as PlateScanResult).num;
  return typeof num === 'string' ? num : null;
}
