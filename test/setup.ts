// Put Node's network classes back (see test/environment.js) so requests reach the local test server.
const kept = (globalThis as unknown as { __nodeNetwork: Record<string, unknown> }).__nodeNetwork;
for (const [name, value] of Object.entries(kept ?? {})) {
  (globalThis as Record<string, unknown>)[name] = value;
}
