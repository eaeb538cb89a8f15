/** Named diagnostic records; never shown to the user. Secrets must not be passed here. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export interface LogRecord {
  readonly name: string;
  readonly level: LogLevel;
  readonly message: string;
  readonly time: Date;
}

type Sink = (record: LogRecord) => void;

/**
 * The printed line carries only name and message; level merely picks the console method, with info
 * and debug both going to console.debug.
 */
const defaultSink: Sink = (record) => {
  if (import.meta.env?.MODE === 'test') return;
  const line = `[${record.name}] ${record.message}`;
  if (record.level === 'error') console.error(line);
  else if (record.level === 'warn') console.warn(line);
  else console.debug(line);
};

/**
 * One sink serves the whole module and is looked up at each write, so replacing it also reaches
 * loggers that were created earlier.
 */
let sink: Sink = defaultSink;

/** Tests capture records to check that nothing secret is logged. */
export function setLogSink(next: Sink | null): void {
  // Passing null restores the console sink, which lets a test undo its capture.
  sink = next ?? defaultSink;
}

export class Logger {
  constructor(readonly name: string) {}
  debug(message: string): void {
    this.write('debug', message);
  }
  info(message: string): void {
    this.write('info', message);
  }
  warn(message: string): void {
    this.write('warn', message);
  }
  error(message: string): void {
    this.write('error', message);
  }
  private write(level: LogLevel, message: string): void {
    sink({ name: this.name, level, message, time: new Date() });
  }
}

export const logger = (name: string): Logger => new Logger(name);
