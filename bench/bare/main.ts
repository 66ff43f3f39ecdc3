// The floor for the load figures: Vue and one element, nothing of the app.
import { createApp, h } from 'vue';

createApp({ render: () => h('p', 'Tolvane') }).mount('#app');
