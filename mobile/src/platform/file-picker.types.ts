export interface FilePickerAdapter {
  /** Opens the system file picker limited to images, single choice; the picked path, or null when cancelled. */
  pickImage(): Promise<string | null>;
}
