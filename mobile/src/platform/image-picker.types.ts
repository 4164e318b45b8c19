export interface ImagePickerAdapter {
  /**
   * Lets the shopper pick one picture from the device's gallery, at full size and without
   * compression; its local path, or null when the shopper cancelled.
   */
  pickFromGallery(): Promise<string | null>;
}
