import { showToast, closeToast } from 'vant';

/** A short text toast: 2 seconds, taps pass through, a newer text takes the place of one still shown. */
export class TToast {
  static show(text: string): void {
    closeToast();
    showToast({ message: text, duration: 2000, forbidClick: false, position: 'middle', className: 't-toast' });
  }
}
