type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.debug(line);
// On in development builds (the browser tests build with --mode development); unit tests
// silence it in their set-up and capture it where they read it.
let sink: Sink | null =
  import.meta.env.DEV || import.meta.env.MODE === 'development' ? consoleSink : null;

/**
 * The diagnostic trace; silent in production builds. Never pass it a token, a password or a request body.
 */
export function debugLog(line: string): void {
  sink?.(line);
}

/** Lets tests capture the trace; `null` silences it. Returns the previous sink. */
export function setDebugLogSink(next: Sink | null): Sink | null {
  const previous = sink;
  sink = next;
  return previous;
}
