/**
 * Turns command-line arguments into a settings object, starting from defaults and walking the list
 * once from left to right. A repeated flag keeps its last value, and `fixturesDir` stays absent
 * unless given.
 */
export interface CliOptions {
  port: number;
  host: string;
  testMode: boolean;
  fixturesDir?: string;
}

export const DEFAULT_PORT = 4300;

/** Reads `--port N`, `--host H`, `--test` and `--fixtures DIR`; throws on anything else. */
export function parseCliOptions(args: readonly string[]): CliOptions {
  const options: CliOptions = { port: DEFAULT_PORT, host: '127.0.0.1', testMode: false };
  for (let i = 0; i < args.length; i++) {
    const flag = args[i];
    const value = () => {
      // Moving the outer loop's index consumes the value, so it is not read as a flag on the next
      // round.
      const next = args[++i];
      if (next === undefined || next.startsWith('--')) throw new Error(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--port': {
        const text = value();
        const port = Number(text);
        // The digit pattern is needed beside `Number`, which would also accept 1e3 as 1000. Port 0
        // passes.
        if (!/^\d+$/.test(text) || port > 65535) throw new Error(`--port ${text} is not a port number`);
        options.port = port;
        break;
      }
      case '--host':
        options.host = value();
        break;
      case '--fixtures':
        options.fixturesDir = value();
        break;
      case '--test':
        options.testMode = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  return options;
}
