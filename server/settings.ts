// Settings of the demo server, read once from the environment.

/** The seeded accounts' password; a setting so that no password lives in the code alone. */
export const DEMO_PASSWORD = process.env.DEMO_PASSWORD || '123456';

export const DEMO_MOBILE = '13800000000';
