/*
 * Lets the shopper choose one image in the browser and answers its address with the file name in
 * the fragment, or null when nothing was picked.
 */
import * as DocumentPicker from 'expo-document-picker';
import type { FilePickerAdapter } from './file-picker.types';
import { webFilePath } from './local-file-path';

export const filePicker = {
  async pickImage() {
    const result = await DocumentPicker.getDocumentAsync({
      type: ['image/*'],
      multiple: false,
      base64: false,
    });
    if (result.canceled || !result.assets?.length) return null;
    const asset = result.assets[0];
    return webFilePath(asset.uri, asset.name);
  },
} satisfies FilePickerAdapter;
