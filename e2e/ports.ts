// Ports of the browser tests. Each Playwright worker has its own reference backend and its own static server
// (with the web build pointed at that backend), so test files run in parallel without sharing a database.
// Worker k uses E2E_BACKEND_PORT + 2k and E2E_WEB_PORT + 2k; two developers on one machine set other bases.
export const E2E_BASE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18790);
export const E2E_BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18791);
/** How many workers (backend and web server pairs) run at once. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3));

/** Set by Playwright in each worker; absent in the runner itself. */
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const backendPort = (worker: number) => E2E_BASE_BACKEND_PORT + 2 * worker;
export const webPort = (worker: number) => E2E_BASE_WEB_PORT + 2 * worker;

export const E2E_BACKEND_PORT = backendPort(WORKER);
export const E2E_WEB_PORT = webPort(WORKER);
export const E2E_BACKEND_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
