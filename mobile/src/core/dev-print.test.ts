/*
 * Checks the length cap on printed lines, and that secrets are masked before a long line is cut. A
 * sink set before each test collects the lines in an array, and a silent one replaces it
 * afterwards.
 */
import { DEV_PRINT_MAX_CHARS, devPrint, registerSecret, setDevPrintSink } from './dev-print';

describe('devPrint line length', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setDevPrintSink((line) => lines.push(line));
  });
  afterEach(() => setDevPrintSink(() => {}));

  it.each([
    ['a short line', 'x'.repeat(10), 'x'.repeat(10)],
    ['a line of exactly the limit', 'y'.repeat(DEV_PRINT_MAX_CHARS), 'y'.repeat(DEV_PRINT_MAX_CHARS)],
    [
      'a longer line, cut with what was left out',
      'z'.repeat(DEV_PRINT_MAX_CHARS + 5),
      `${'z'.repeat(DEV_PRINT_MAX_CHARS)}… (5 more characters)`,
    ],
  ])('prints %s', (_, value, printed) => {
    devPrint(value);
    expect(lines).toEqual([printed]);
  });

  it('cuts a long answer after redacting it: no secret shows, by key or by value', () => {
    registerSecret('tok-123456789');
    const answer = JSON.stringify({
      token: 'abcdef-secret',
      note: 'tok-123456789',
      items: Array.from({ length: 400 }, (_, i) => ({ id: i })),
    });
    devPrint(answer);
    expect(lines[0].length).toBeLessThan(DEV_PRINT_MAX_CHARS + 40);
    expect(lines[0]).not.toContain('abcdef-secret');
    expect(lines[0]).not.toContain('tok-123456789');
    expect(lines[0]).toContain('<redacted>');
  });
});
