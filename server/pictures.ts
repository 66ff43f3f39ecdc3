// Addresses of the demo pictures that the server hands out, relative to the host page.

export const DEMO_PICTURES = {
  avatar: './static/demo/avatar.png',
  qrcode: './static/demo/qrcode.png',
  poster: './static/demo/poster.jpg',
  contactWechat: './static/demo/contact_wechat.png',
  contactQq: './static/demo/contact_qq.png',
} as const;
