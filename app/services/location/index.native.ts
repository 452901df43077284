/*
 * Reads the phone's position through expo-location, reduced to latitude and longitude. A
 * permission request that throws is logged and counts as refused, whereas a failed position read
 * rejects to the caller.
 */
import * as Location from 'expo-location';
import log from '../log';
import type { LocationService } from './types';

const location: LocationService = {
  async requestForegroundPermission() {
    try {
      const { status } = await Location.requestForegroundPermissionsAsync();
      return status === 'granted';
    } catch (error) {
      log.error('location permission could not be asked', error);
      return false;
    }
  },
  async getCurrentPosition() {
    const { coords } = await Location.getCurrentPositionAsync({});
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export default location;
