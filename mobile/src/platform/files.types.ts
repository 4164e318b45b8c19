export interface FilesAdapter {
  /** Size in bytes of a local file (on the web: of the picked or compressed picture). */
  size(path: string): Promise<number>;
  /** Where files live that must outlive the cache (the compressed cart-line pictures). */
  documentsDirectory(): string;
  /**
   * Appends a local file to a multipart form under `name`: a {uri, name, type} part on native,
   * a Blob on the web (the browser's FormData takes nothing else).
   */
  appendToForm(form: FormData, field: string, path: string, name: string): Promise<void>;
}
