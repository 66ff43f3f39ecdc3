import { createApp } from 'vue';
// Function-style controls are not resolved from templates; the toast's style is needed from the start
// (showDialog users import 'vant/es/dialog/style' themselves).
import 'vant/es/toast/style';
import App from './App.vue';
import { appRegistry } from './pages';
import { setPagedListDefaults } from './framework/widgets/pagedListDefaults';
import { openFirstPage, useRegistry } from './framework/navigation/start';
import { request } from './static/js/request';

useRegistry(appRegistry);

const app = createApp(App);
// Controls of the kit are resolved where a template uses them (see vite.config.ts).
app.config.globalProperties.$request = request;
app.mount('#app');

setPagedListDefaults({
  pageSize: '15',
  emptyText: '空空如也~~',
  emptyImage: './static/87a3abf2e6acf66f849531a08dd59a334a4474391bbb5-z8cs1r.png',
  emptyTextColor: '#fff',
  refreshTextColor: '#fff',
  refreshIndicator: 'white',
});

// Page code arrives only from here on, so every paged list sees the defaults above.
openFirstPage();
