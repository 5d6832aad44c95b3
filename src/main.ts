import { createApp } from 'vue';
import 'vant/lib/index.css';
import './styles/theme.css';
import MyApp from './App.vue';
import { StatusBarInfo } from './native/StatusBarInfo';

/** Starts the app, then sets the status bar's style (Android only). */
export function main(): void {
  createApp(MyApp).mount('#app');
  void StatusBarInfo.applyAppStyle();
}

main();
