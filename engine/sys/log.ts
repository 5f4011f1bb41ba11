export type LogLevel = "log" | "warn" | "error";
export type LogSink = (level: LogLevel, text: string) => void;

function format(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === "string") return a;
      if (a instanceof Error) return a.message;
      try {
        return JSON.stringify(a) ?? String(a);
      } catch {
        return String(a);
      }
    })
    .join(" ");
}

/** The engine's logger. Backends choose where lines go; tests read the warnings. */
class Logger {
  private sinks: LogSink[] = [];
  /** Print to the console as well (off in tests unless asked for). */
  console = true;
  readonly history: { level: LogLevel; text: string }[] = [];
  /** Keep at most this many lines of history. */
  historyLimit = 2000;

  addSink(s: LogSink): () => void {
    this.sinks.push(s);
    return () => {
      this.sinks = this.sinks.filter((x) => x !== s);
    };
  }

  log(...args: unknown[]): void {
    this.write("log", args);
  }
  warn(...args: unknown[]): void {
    this.write("warn", args);
  }
  error(...args: unknown[]): void {
    this.write("error", args);
  }

  warnings(): string[] {
    return this.history.filter((h) => h.level !== "log").map((h) => h.text);
  }

  clear(): void {
    this.history.length = 0;
  }

  private write(level: LogLevel, args: unknown[]): void {
    const text = format(args);
    this.history.push({ level, text });
    if (this.history.length > this.historyLimit) this.history.splice(0, this.history.length - this.historyLimit);
    for (const s of this.sinks) s(level, text);
    if (this.console) (level === "log" ? console.log : level === "warn" ? console.warn : console.error)(text);
  }
}

export const log = new Logger();
