import log from '../log';
import type { Coordinates, LocationService } from './types';

// The browser asks for the permission the first time the position is read, so asking means reading once.
function readPosition(): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    const geolocation = typeof navigator === 'object' ? navigator.geolocation : undefined;
    if (!geolocation) {
      reject(new Error('this browser has no location service'));
      return;
    }
    geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      (error) => reject(Object.assign(new Error(error.message || 'position unavailable'), { code: error.code })),
      { timeout: 15_000, maximumAge: 60_000 },
    );
  });
}

const PERMISSION_DENIED = 1;

const location: LocationService = {
  async requestForegroundPermission() {
    try {
      await readPosition();
      return true;
    } catch (error) {
      log.debug('location not granted', error);
      // Only a refusal counts as not granted; a position that is slow to come is still allowed.
      return (error as { code?: number }).code !== PERMISSION_DENIED && (error as { code?: number }).code !== undefined;
    }
  },
  getCurrentPosition: readPosition,
};

export default location;
