/**
 * The app's three log channels. None is shown to the user. Debug print is silenced at
 * start-up; console and developer log stay on.
 */
export type LogChannel = 'console' | 'debugPrint' | 'developer';

export interface Logger {
  console(message: string): void;
  debugPrint(message: string): void;
  developer(message: string): void;
}

export type LogSink = (channel: LogChannel, message: string) => void;

export interface AppLogger extends Logger {
  /** Replaces the debug-print hook with one that discards every message. */
  silenceDebugPrint(): void;
}

const consoleSink: LogSink = (channel, message) => {
  if (channel === 'developer') console.debug(`[developer] ${message}`);
  else console.log(message);
};

export function createLogger(sinks: readonly LogSink[] = [consoleSink]): AppLogger {
  let debugSilenced = false;
  const write = (channel: LogChannel, message: string) => {
    for (const sink of sinks) sink(channel, message);
  };
  return {
    console: (message) => write('console', message),
    developer: (message) => write('developer', message),
    debugPrint: (message) => {
      if (!debugSilenced) write('debugPrint', message);
    },
    silenceDebugPrint: () => {
      debugSilenced = true;
    },
  };
}

/** A logger that remembers every line, for tests. */
export function createRecordingLogger(): Logger & {
  readonly lines: { channel: LogChannel; message: string }[];
} {
  const lines: { channel: LogChannel; message: string }[] = [];
  return {
    lines,
    console: (message) => lines.push({ channel: 'console', message }),
    debugPrint: (message) => lines.push({ channel: 'debugPrint', message }),
    developer: (message) => lines.push({ channel: 'developer', message }),
  };
}
