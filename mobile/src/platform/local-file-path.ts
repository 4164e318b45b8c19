/**
 * Local pictures travel through the app as path texts whose last "/" segment is the file name.
 * On the web a picture is a blob address, which carries no name, so the name rides in the
 * fragment ("blob:…#/photo.png"): browsers ignore the fragment when they resolve a blob address.
 */
export function webFilePath(objectUrl: string, name: string): string {
  return `${objectUrl}#/${name}`;
}

export function fileNameOf(path: string): string {
  const parts = path.split('/');
  return parts[parts.length - 1];
}

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
};

export function imageMimeOf(name: string): string {
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}
