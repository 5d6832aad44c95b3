import { createApp } from 'vue';
import 'vant/lib/index.css';
import './styles/theme.css';
import MyApp from './App.vue';

createApp(MyApp).mount('#app');
