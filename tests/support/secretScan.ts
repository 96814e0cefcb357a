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
