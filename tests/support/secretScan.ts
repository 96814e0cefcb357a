import type { LogEntry } from '../../src/store/logs/types';

const LEVELS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function asText(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error) return `${arg.name}: ${arg.message}`;
  return JSON.stringify(arg) ?? String(arg);
}

/** Silences the console and keeps every line written to it, as text. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  for (const level of LEVELS) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map(asText).join(' '));
    });
  }
  return lines;
}

/** The texts among the log entries and console lines that contain any of the secrets. */
export function leaksOf(secrets: string[], logs: LogEntry[], consoleLines: string[]): string[] {
  const texts = [...logs.map((entry) => entry.message ?? ''), ...consoleLines];
  return texts.filter((text) => secrets.some((secret) => text.includes(secret)));
}

export interface SecretFinding {
  /** Where the text came from, e.g. "localStorage" or "console". */
  source: string;
  /** The index of the secret in the list searched for, so a report need not repeat the secret. */
  secretIndex: number;
  /** The text around the find, with every secret masked. */
  excerpt: string;
}

const EXCERPT_RADIUS = 40;

function masked(text: string, secrets: readonly string[]): string {
  return secrets.reduce((out, secret, index) => out.split(secret).join(`<secret ${index}>`), text);
}

/** Every occurrence of any of the secrets in the texts of each named source. */
const isDigit = (character: string | undefined) =>
  character !== undefined && character >= '0' && character <= '9';

/** A PIN's digits within a longer run of digits (a timestamp, a distance) are that number's, not the PIN. */
function insideLongerNumber(text: string, at: number, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return false;
  return isDigit(text[at - 1]) || isDigit(text[at + secret.length]);
}

export function findSecrets(
  secrets: readonly string[],
  sources: Readonly<Record<string, readonly string[]>>,
): SecretFinding[] {
  const findings: SecretFinding[] = [];
  for (const [source, texts] of Object.entries(sources)) {
    for (const text of texts) {
      secrets.forEach((secret, secretIndex) => {
        for (let at = text.indexOf(secret); at !== -1; at = text.indexOf(secret, at + 1)) {
          if (insideLongerNumber(text, at, secret)) continue;
          const around = text.slice(Math.max(0, at - EXCERPT_RADIUS), at + secret.length + EXCERPT_RADIUS);
          findings.push({ source, secretIndex, excerpt: masked(around, secrets) });
        }
      });
    }
  }
  return findings;
}
