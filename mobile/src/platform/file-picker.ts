import * as DocumentPicker from 'expo-document-picker';
import type { FilePickerAdapter } from './file-picker.types';

export const filePicker = {
  async pickImage() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/*'],
      multiple: false,
      // Other modules (size, compressor, upload) must be able to read the file right away.
      copyToCacheDirectory: true,
    });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets[0].uri;
  },
} satisfies FilePickerAdapter;
