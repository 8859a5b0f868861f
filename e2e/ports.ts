// Fixed ports for the end-to-end run: the origin is baked into the test build.
// E2E_PORT_OFFSET moves both, so two checkouts can run their suites side by side.
const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
export const E2E_WEB_PORT = 19106 + offset;
export const E2E_SERVICE_PORT = 18787 + offset;
export const E2E_SERVICE_URL = `http://127.0.0.1:${E2E_SERVICE_PORT}`;
