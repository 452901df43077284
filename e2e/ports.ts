// Ports of the browser tests. Each Playwright worker has its own reference backend and its own static server
// (with the web build pointed at that backend), so test files run in parallel without sharing a database.
// Worker k uses E2E_BACKEND_PORT + 2k and E2E_WEB_PORT + 2k; two developers on one machine set other bases.
import { availableParallelism, loadavg } from 'node:os';

export const E2E_BASE_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18790);
export const E2E_BASE_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18791);

// A worker is a browser, a backend and a web server: about three busy cores while its test runs.
const CORES_PER_WORKER = 3;
const MAX_WORKERS = 3;

/** Workers for the cores the machine has free now (its cores less its load), between 1 and MAX_WORKERS. */
export function workersForFreeCores(cores: number, load: number, perWorker = CORES_PER_WORKER, max = MAX_WORKERS) {
  return Math.max(1, Math.min(max, Math.floor((cores - load) / perWorker)));
}

// Picked once, in the runner, and handed to its workers through the environment: every process must agree on the
// count, since the service-worker tests' ports come after all the workers' pairs.
process.env.E2E_WORKERS ??= String(workersForFreeCores(availableParallelism(), loadavg()[0]));
/** How many workers (backend and web server pairs) run at once. */
export const E2E_WORKERS = Math.max(1, Number(process.env.E2E_WORKERS));

/** Set by Playwright in each worker; absent in the runner itself. */
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const backendPort = (worker: number) => E2E_BASE_BACKEND_PORT + 2 * worker;
export const webPort = (worker: number) => E2E_BASE_WEB_PORT + 2 * worker;

export const E2E_BACKEND_PORT = backendPort(WORKER);
export const E2E_WEB_PORT = webPort(WORKER);
export const E2E_BACKEND_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
export const E2E_WEB_ORIGIN = `http://127.0.0.1:${E2E_WEB_PORT}`;
// A web server of the worker's own for the service-worker tests, which stop it mid-test: the ports after the
// workers' pairs (E2E_PWA_PORT moves the first of them).
export const E2E_BASE_PWA_PORT = Number(process.env.E2E_PWA_PORT ?? E2E_BASE_BACKEND_PORT + 2 * E2E_WORKERS);
export const E2E_PWA_PORT = E2E_BASE_PWA_PORT + WORKER;
