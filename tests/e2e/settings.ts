// Settings shared by the browser tests and their server.
export const E2E_PORT = Number(process.env.E2E_PORT) || 5199;
/** The request time-out of the test build, short so that a late answer is tried in seconds. */
export const E2E_REQUEST_TIMEOUT_MS = 3000;
