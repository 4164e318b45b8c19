import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerAdapter } from './image-picker.types';

export const imagePicker = {
  async pickFromGallery() {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: false,
      allowsEditing: false,
      // The original picture: the upload takes it as it is.
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return null;
    return result.assets[0].uri;
  },
} satisfies ImagePickerAdapter;
