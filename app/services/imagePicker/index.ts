import * as Picker from 'expo-image-picker';

// One file for phones and the web: expo-image-picker serves both. In a browser its library is a file chooser,
// its picture a blob address with the chosen file's name beside it.
import log from '../log';
import type { ImagePicker } from './types';

const imagePicker: ImagePicker = {
  async requestLibraryPermission() {
    try {
      const { granted } = await Picker.requestMediaLibraryPermissionsAsync();
      return granted;
    } catch (error) {
      log.error('photo library permission could not be asked', error);
      return false;
    }
  },
  async pickPicture() {
    const result = await Picker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 1,
    });
    if (result.canceled || !result.assets?.length) return undefined;
    const [first] = result.assets;
    return { uri: first.uri, fileName: first.fileName };
  },
};

export default imagePicker;
