/**
 * Console capture for tests: every console line of a test is kept here instead of printed, and
 * the jest setup fails a test whose lines contain any value registered with `registerSecret`.
 */
const lines: string[] = [];
const secrets = new Set<string>();

export function captureLine(args: unknown[]): void {
  lines.push(args.map((arg) => (typeof arg === 'string' ? arg : safeStringify(arg))).join(' '));
}

function safeStringify(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The console lines written so far in this test. */
export function loggedLines(): readonly string[] {
  return lines;
}

/** Marks a value as secret for this test: no console line may contain it. */
export function registerSecret(...values: string[]): void {
  for (const value of values) if (value.length > 0) secrets.add(value);
}

/** Secrets found in this test's console lines. */
export function leakedSecrets(): string[] {
  return [...secrets].filter((secret) => lines.some((line) => line.includes(secret)));
}

export function resetLogs(): void {
  lines.length = 0;
  secrets.clear();
}
