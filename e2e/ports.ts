// Fixed ports for the browser tests' backend and web build. Two developers running the browser tests at the
// same time on one machine set E2E_BACKEND_PORT / E2E_WEB_PORT to other free ports (and export the web build
// for that backend port, into the folder named by E2E_DIST).
export const E2E_BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? 18790);
export const E2E_WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18791);
export const E2E_BACKEND_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
// A web server of its own for the offline tests, which stop it mid-test (E2E_PWA_PORT moves it).
export const E2E_PWA_PORT = Number(process.env.E2E_PWA_PORT ?? E2E_WEB_PORT + 1);
