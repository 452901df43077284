// The one debug log of the app. Everything goes through `redact` first, so a token, password, card number or
// payment client secret never reaches the console, whatever a caller hands in.
const SECRET_KEYS =
  /^(authorization|access_token|token|idtoken|id_token|identitytoken|password|new_password|confirm_password|password_confirmation|client_secret|clientsecret|card_number|number|cvc|card|verification_code|code)$/i;

const SECRET_TEXT: [RegExp, string][] = [
  [/Bearer\s+[^\s"',}]+/gi, 'Bearer [redacted]'],
  [/seti_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, '[redacted secret]'],
  [/pi_[A-Za-z0-9]+_secret_[A-Za-z0-9]+/g, '[redacted secret]'],
  // Card numbers: 13 to 19 digits, possibly grouped by spaces or hyphens.
  [/\b(?:\d[ -]?){12,18}\d\b/g, '[redacted number]'],
];

export function redactText(text: string): string {
  return SECRET_TEXT.reduce((out, [pattern, replacement]) => out.replace(pattern, replacement), text);
}

export function redact(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (depth > 6) return '[…]';
  if (value instanceof Error) return redactText(`${value.name}: ${value.message}`);
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    out[key] = SECRET_KEYS.test(key) && v !== null && v !== undefined && v !== '' ? '[redacted]' : redact(v, depth + 1);
  }
  return out;
}

type Sink = (level: 'debug' | 'warn' | 'error', parts: unknown[]) => void;

const consoleSink: Sink = (level, parts) => {
  // eslint-disable-next-line no-console
  (level === 'debug' ? console.log : level === 'warn' ? console.warn : console.error)(...parts);
};

let sink: Sink = consoleSink;

/** Tests read what would have been written. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

const write =
  (level: 'debug' | 'warn' | 'error') =>
  (...parts: unknown[]) => {
    sink(
      level,
      parts.map((p) => redact(p)),
    );
  };

const log = {
  debug: write('debug'),
  warn: write('warn'),
  error: write('error'),
};

export default log;
