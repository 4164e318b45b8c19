/** @jest-environment node */
import { files } from '../platform/files';
import { DataStore } from '../resources/data-store';
import { fakeApiBackend, type RecordedRequest } from '../test/fake-backend';
import { MainRepo } from './main-repo';

const memoryFiles = files as typeof files & { entries: Map<string, Uint8Array> };

/** The form's fields by name, as the backend receives them (a file part by its file name). */
function fields(request: RecordedRequest): Record<string, string> {
  const found: Record<string, string> = {};
  // Matches one part at a time: its name, an optional file name, any further header lines, the
  // blank line, and then the value up to the line break and dashes that open the next boundary. A
  // value that itself contained such a break followed by two dashes would be cut there.
  const part = /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const [, name, filename, value] of request.body.matchAll(part)) {
    // The picture becomes `file:me.jpg:JPEG-ME`, so one string checks both its name and its bytes.
    // If a name came twice, the later part would win.
    found[name] = filename ? `file:${filename}:${value}` : value;
  }
  return found;
}

describe('the profile image form at request level', () => {
  const backend = fakeApiBackend();
  beforeEach(async () => {
    memoryFiles.entries.clear();
    memoryFiles.entries.set('file:///cache/photos/me.jpg', new TextEncoder().encode('JPEG-ME'));
    await DataStore.setAccessToken('t-9');
    backend.on('POST /api/users', { body: { data: { id: 5, image_url: 'http://h/a.png' } } });
  });

  it.each([
    ['a chosen avatar', 3, null, { isAvatar: '1', avatar: '3', _method: 'PATCH' }],
    [
      'a picture from the gallery',
      null,
      'file:///cache/photos/me.jpg',
      { image_url: 'file:me.jpg:JPEG-ME', isAvatar: '0', _method: 'PATCH' },
    ],
  ])('%s is sent as a multipart POST with exactly these fields', async (_name, avatarId, path, expected) => {
    const response = await MainRepo.instance.updateProfileImage(avatarId, path);
    expect(response.error).toBe(false);
    const sent = backend.last;
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe('Bearer t-9');
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Compares the whole record, so a stray field fails too: an avatar must come without
    // `image_url`, and a picture without `avatar`. The PATCH travels as a form field because the
    // request itself is a POST.
    expect(fields(sent)).toEqual(expected);
  });
});
