import type { ImagePickerAdapter } from './image-picker.types';
import { webFilePath } from './local-file-path';

/**
 * The browser's own file chooser limited to images. The input sits hidden in the document while
 * the chooser is open, so the browser (and a test driving it) sees an ordinary file input.
 */
export const imagePicker = {
  pickFromGallery() {
    if (typeof document === 'undefined') return Promise.resolve(null);
    return new Promise<string | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      input.setAttribute('data-testid', 'image-picker.input');
      const finish = (path: string | null) => {
        input.remove();
        resolve(path);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? webFilePath(URL.createObjectURL(file), file.name) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePickerAdapter;
