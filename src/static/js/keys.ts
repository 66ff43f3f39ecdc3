// The only keys the app keeps on the phone.
export const STORAGE_KEYS = {
  token: 'token',
  userinfo: 'userinfo',
  knightCoin: 'knightCoin',
} as const;
