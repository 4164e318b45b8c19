import { File, Paths } from 'expo-file-system';
import type { FilesAdapter } from './files.types';
import { imageMimeOf } from './local-file-path';

// The part of expo-file-system used here; the web pass of the typecheck sees the library's web
// stub, which lacks these members, so the native side names what it relies on.
interface NativeFile {
  readonly exists: boolean;
  readonly size: number;
}

export const files = {
  async size(path) {
    const file = new File(path) as unknown as NativeFile;
    if (!file.exists) throw new Error(`files.size: no file at ${path}`);
    return file.size;
  },
  documentsDirectory() {
    return (Paths.document as unknown as { uri: string }).uri.replace(/\/$/, '');
  },
  async appendToForm(form, field, path, name) {
    // React Native's FormData reads the file itself from a {uri, name, type} part.
    form.append(field, { uri: path, name, type: imageMimeOf(name) } as unknown as Blob);
  },
} satisfies FilesAdapter;
