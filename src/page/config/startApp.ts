import { createApp } from 'vue';
// The first screen needs only the text toast's, the loading overlay's and the dashboard's pull-to-refresh styles (not
// the icon font); every other page brings Vant's full styles with its code (see RouteHandlers.ts).
import 'vant/es/style/base.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/toast/index.css';
import 'vant/es/pull-refresh/index.css';
import '@/styles/theme.css';
import MyApp from '@/App.vue';
import { NavigationBarInset } from '@/native/NavigationBarInset';
import { StatusBarInfo } from '@/native/StatusBarInfo';

/**
 * Runs the app with `MyApp`, then sets the status bar's style (Android only) and asks for its height, which the
 * title bars need (the splash, shown first, has none), and for the room the navigation bar takes at the foot.
 */
export function startApp(): void {
  createApp(MyApp).mount('#app');
  void StatusBarInfo.applyAppStyle();
  void StatusBarInfo.load();
  void NavigationBarInset.apply();
}
