// Figures, their goals, and the table at the end of a run.
import fs from 'node:fs';

export interface Outcome {
  /** The figure as the table shows it. */
  value: string;
  met: boolean;
  /** The raw numbers behind it, for results.json. */
  data?: unknown;
}

export interface Figure extends Partial<Outcome> {
  name: string;
  goal: string;
  /** Set when the figure could not be measured; the run goes on with the others. */
  error?: string;
  seconds: number;
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export class Report {
  readonly figures: Figure[] = [];

  /** Measures one figure; a failure or time-out is recorded as that figure's error. */
  async measure(
    name: string,
    goal: string,
    work: () => Promise<Outcome>,
    timeoutMs = 180000,
  ): Promise<Figure> {
    const started = Date.now();
    process.stdout.write(`… ${name}\n`);
    let figure: Figure;
    try {
      const outcome = await withTimeout(work(), timeoutMs, name);
      figure = { name, goal, ...outcome, seconds: 0 };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      figure = { name, goal, error: message.split('\n').slice(0, 6).join('\n'), seconds: 0 };
    }
    figure.seconds = Math.round((Date.now() - started) / 100) / 10;
    this.figures.push(figure);
    const state = figure.error ? `error: ${figure.error}` : `${figure.value} (goal ${goal})`;
    process.stdout.write(`  ${state}\n`);
    return figure;
  }

  /** An error for a figure that could not even be started (e.g. its build failed). */
  skip(name: string, goal: string, reason: string): void {
    this.figures.push({ name, goal, error: reason, seconds: 0 });
  }

  table(): string {
    const rows = this.figures.map((f) => [
      f.name,
      f.error ? 'error' : (f.value ?? ''),
      f.goal,
      f.error ? 'not measured' : f.met ? 'met' : 'not met',
    ]);
    const head = ['Figure', 'Value', 'Goal', 'Result'];
    const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
    const line = (cells: string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
    const errors = this.figures
      .filter((f) => f.error)
      .map((f) => `\n\n${f.name}: ${f.error}`)
      .join('');
    return (
      [line(head), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n') + errors
    );
  }

  write(file: string, extra: Record<string, unknown>): void {
    fs.writeFileSync(file, JSON.stringify({ ...extra, figures: this.figures }, null, 2) + '\n');
  }
}

export const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const ms = (value: number) => `${Math.round(value)} ms`;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
export const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
