// Fixed ports for the end-to-end run: the origin is baked into the test build.
export const E2E_WEB_PORT = 19106;
export const E2E_SERVICE_PORT = 18787;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
