import type { FilesAdapter } from './files.types';

async function blobAt(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`files: cannot read ${response.status}`);
  return response.blob();
}

export const files = {
  async size(path) {
    return (await blobAt(path)).size;
  },
  // The browser has no documents directory: pictures stay blobs of this tab, named in their path.
  documentsDirectory() {
    return 'documents';
  },
  async appendToForm(form, field, path, name) {
    form.append(field, await blobAt(path), name);
  },
} satisfies FilesAdapter;
