/** The platform log. Tests read `lines`; nothing secret may be written here (callers mask). */
export interface Logger {
  debug(message: string): void;
  error(message: string, error?: unknown): void;
}

export class ConsoleLogger implements Logger {
  debug(message: string) {
    // The typeof test comes first because reading an undeclared __DEV__ directly would throw a
    // ReferenceError.
    if (typeof __DEV__ !== 'undefined' && __DEV__) console.log(message);
  }
  error(message: string, error?: unknown) {
    // Only a real Error adds text: its stack, or its message when there is no stack. Any other
    // thrown value is left out of the line.
    const stack = error instanceof Error ? `\n${error.stack ?? error.message}` : '';
    console.warn(message + stack);
  }
}

export class MemoryLogger implements Logger {
  readonly lines: string[] = [];
  debug(message: string) {
    this.lines.push(message);
  }
  error(message: string, error?: unknown) {
    const stack = error instanceof Error ? ` ${error.stack ?? error.message}` : '';
    this.lines.push(message + stack);
  }
}
