export const E2E_BACKEND_PORT = 18790;
export const E2E_WEB_PORT = 18791;
export const E2E_BACKEND_ORIGIN = `http://127.0.0.1:${E2E_BACKEND_PORT}`;
