// Single Vant modules fetched on demand.
declare module 'vant/es/image-preview/function-call.mjs' {
  export const showImagePreview: typeof import('vant').showImagePreview;
}
declare module 'vant/es/image-preview/style/index.mjs';
