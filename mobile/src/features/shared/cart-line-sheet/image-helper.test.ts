/*
 * Runs compressImageAndGetTempFile on pictures that exist only as byte arrays in a map, with a
 * compressor that records its calls and can be told to fail. Every test starts from an empty map,
 * an empty call list and no planned error, because these objects are shared by the whole module.
 * The printed lines are captured too, so the tests cover the returned path, the compressor's input
 * and the log together.
 */
import { files } from '../../../platform/files';
import { imageCompressor } from '../../../platform/image-compressor';
import { setDevPrintSink } from '../../../core/dev-print';
import { COMPRESS_FROM_BYTES, compressImageAndGetTempFile, localDateTimeText } from './image-helper';

const memoryFiles = files as typeof files & { entries: Map<string, Uint8Array> };
const compressor = imageCompressor as typeof imageCompressor & {
  calls: { sourcePath: string; targetPath: string; options: object }[];
  failWith: Error | null;
};

describe('compressImageAndGetTempFile', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // The sink is module-wide, so it is swapped before each test to collect into a fresh array and
    // set to a no-op afterwards.
    setDevPrintSink((line) => lines.push(String(line)));
    memoryFiles.entries.clear();
    compressor.calls.length = 0;
    compressor.failWith = null;
  });
  afterEach(() => setDevPrintSink(() => {}));

  it.each([
    [0, false],
    [COMPRESS_FROM_BYTES - 1, false],
    [COMPRESS_FROM_BYTES, true],
    [COMPRESS_FROM_BYTES * 3, true],
  ])('a file of %p bytes is compressed: %p', async (size, compressed) => {
    // Just the length matters: the array is zero-filled, and the code under test compares its size
    // with the threshold before anything else.
    memoryFiles.entries.set('file:///cache/p.png', new Uint8Array(size));
    const result = await compressImageAndGetTempFile(
      'file:///cache/p.png',
      () => new Date(2024, 4, 1, 13, 5, 9, 42),
    );
    if (!compressed) {
      expect(result).toBe('file:///cache/p.png');
      expect(compressor.calls).toEqual([]);
      expect(lines).toEqual(['*'.repeat(77), 'File is small to compress!', '*'.repeat(77)]);
      return;
    }
    // Month index 4 is May, hence 05, and 42 ms is padded to 042 and followed by 000, giving
    // 042000.
    expect(result).toBe('file:///documents/2024-05-01 13:05:09.042000.jpeg');
    expect(compressor.calls).toEqual([
      {
        sourcePath: 'file:///cache/p.png',
        targetPath: result,
        options: { quality: 80, minWidth: 1920, minHeight: 1080, attempts: 5 },
      },
    ]);
    expect(lines).toContain(`Compressed from ${size} to 1000`);
  });

  it.each([
    ['an unreadable file', () => undefined],
    [
      'a failing compression',
      () => {
        // The size sits exactly on the threshold so that the compressor is reached; one byte less
        // would return the path early and the planned error would never surface.
        memoryFiles.entries.set('file:///cache/big.png', new Uint8Array(COMPRESS_FROM_BYTES));
        compressor.failWith = new Error('decode failed');
      },
    ],
  ])('%s rejects', async (_name, arrange) => {
    // The unreadable case arranges nothing: the map was just cleared, so reading the size of the
    // path is what rejects.
    arrange();
    await expect(compressImageAndGetTempFile('file:///cache/big.png')).rejects.toThrow();
  });

  it('names files by local date and time with microseconds', () => {
    expect(localDateTimeText(new Date(2023, 11, 31, 23, 59, 58, 7))).toBe('2023-12-31 23:59:58.007000');
  });
});
