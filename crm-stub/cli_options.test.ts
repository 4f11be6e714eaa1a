/*
 * Checks the option parser against tables of accepted and refused argument lists, comparing the
 * whole options object on success.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from './cli_options';

describe('parseCliOptions', () => {
  it.each([
    [[], { port: 4300, host: '127.0.0.1', testMode: false }],
    [['--port', '4310', '--test'], { port: 4310, host: '127.0.0.1', testMode: true }],
    [
      ['--host', '0.0.0.0', '--fixtures', '/tmp/f', '--port', '0'],
      { port: 0, host: '0.0.0.0', testMode: false, fixturesDir: '/tmp/f' },
    ],
  ])('reads %j', (args, options) => {
    expect(parseCliOptions(args)).toEqual(options);
  });

  // Covers a flag with nothing after it, a non-numeric port, one above 65535, a flag where a value
  // belongs, and an unknown flag.
  it.each([
    [['--port']],
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port', '--test']],
    [['--verbose']],
  ])('refuses %j', (args) => {
    expect(() => parseCliOptions(args)).toThrow();
  });
});
