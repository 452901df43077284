import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

// Required the way the app's tests and the browser tests require it: plain CommonJS, no transform needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { spawnBackend } = require('./spawnBackend.js');

jest.setTimeout(60000);

describe('spawnBackend', () => {
  it('starts a seeded server in its own process, which answers and then stops', async () => {
    const backend = await spawnBackend();
    try {
      expect(backend.origin).toBe(`http://127.0.0.1:${backend.port}`);
      expect(backend.apiUrl).toBe(`${backend.origin}/tornelle-backend/public/api/`);
      const categories = await (await fetch(`${backend.apiUrl}categories`)).json();
      expect(categories.data[0].items[0].title.en).toBe('Classic Burger');
      const outbox = await fetch(`${backend.origin}/dev/outbox`);
      expect(outbox.status).toBe(200);
    } finally {
      await backend.stop();
    }
    expect(backend.proc.exitCode).toBe(0);
    await expect(fetch(`${backend.apiUrl}categories`)).rejects.toThrow();
  });

  it('passes settings through', async () => {
    const backend = await spawnBackend({ env: { DEV_ENDPOINTS: '0', DEMO_EMAIL: 'owner@brovik.test' } });
    try {
      expect((await fetch(`${backend.origin}/dev/outbox`)).status).toBe(404);
      const login = await fetch(`${backend.apiUrl}login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'owner@brovik.test', password: 'demo1234' }),
      });
      expect(login.status).toBe(200);
    } finally {
      await backend.stop();
    }
  });

  it('rejects with the server’s message when the port is taken', async () => {
    const blocker = net.createServer();
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const port = (blocker.address() as net.AddressInfo).port;
    try {
      await expect(spawnBackend({ env: { PORT: String(port) } })).rejects.toThrow(/code 3[\s\S]*already in use/);
    } finally {
      blocker.close();
    }
  });

  it('rejects with the server’s message when the database file is unusable', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-db-'));
    const broken = path.join(dir, 'broken.sqlite');
    fs.writeFileSync(broken, 'this is not a database '.repeat(100));
    try {
      await expect(spawnBackend({ env: { DB_PATH: broken } })).rejects.toThrow(
        /code 4[\s\S]*Cannot use the database file/,
      );
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps what it stored in a database file across restarts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'backend-db-'));
    const env = { DB_PATH: path.join(dir, 'nested', 'state.sqlite') };
    const signUp = {
      name: 'Kept',
      email: 'kept@example.test',
      password: 'kept-pass-1',
      password_confirmation: 'kept-pass-1',
    };
    try {
      const first = await spawnBackend({ env });
      await fetch(`${first.apiUrl}signup`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(signUp),
      });
      await first.stop();
      const second = await spawnBackend({ env });
      try {
        const login = await fetch(`${second.apiUrl}login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: signUp.email, password: signUp.password }),
        });
        expect(login.status).toBe(200);
      } finally {
        await second.stop();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
