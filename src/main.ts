import { createApp } from 'vue';
// Function-style controls are not resolved from templates; the toast's style is needed from the start
// (showDialog users import 'vant/es/dialog/style' themselves).
import 'vant/es/toast/style';
import App from './App.vue';
import { APP_PAGED_LIST_DEFAULTS, appRegistry } from './pages';
import { setPagedListDefaults } from './framework/widgets/pagedListDefaults';
import { openFirstPage, useRegistry } from './framework/navigation/start';
import { request } from './static/js/request';

useRegistry(appRegistry);

const app = createApp(App);
// Controls of the kit are resolved where a template uses them (see vite.config.ts).
app.config.globalProperties.$request = request;
setPagedListDefaults(APP_PAGED_LIST_DEFAULTS);

// The code's evaluation, the shell's first render and the first page's start run as three tasks
// rather than one long one.
setTimeout(() => {
  app.mount('#app');
  // Page code arrives only from here on, so every paged list sees the defaults above.
  setTimeout(openFirstPage);
});
