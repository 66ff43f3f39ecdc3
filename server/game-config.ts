// The game's configuration as the server offers it. No Node imports: the shell emulator reads the
// version code from here, so that by default the shell is as new as the server says the app is.

export const GAME_CONFIG = {
  /** Force value per point of experience. */
  exp_to_force_value: 0.5,
  /** Knight coins per point of force value per second. */
  force_value_to_coin: 0.0002,
  /** Knight coins that make one yuan. */
  coin_to_cash_percentage: 1000,
  version_code: 120,
  update_tips: '1.全新骑士装备外观\n2.修复已知问题,提升游戏体验',
  down_url: 'https://tolvane.example/download/tlvn.apk',
} as const;

/** The version text that belongs to `version_code`. */
export const APP_VERSION = '1.2.0';
