/// <reference types="vite/client" />
/* eslint-disable @typescript-eslint/no-unused-vars -- declarations merged into the libraries' types */

interface ImportMetaEnv {
  /** Base address of the API server; the page's own origin when empty. */
  readonly VITE_API_BASE?: string;
  /** Host of the download files; the API address when empty. */
  readonly VITE_DOWNLOAD_BASE?: string;
  /** Base of shared links; the host page's address when empty. */
  readonly VITE_SHARE_URL?: string;
  /** Web request time-out in ms; only the browser tests shorten it. */
  readonly VITE_REQUEST_TIMEOUT_MS?: string;
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $request: typeof import('./static/js/request').request;
  }
}
export {};
