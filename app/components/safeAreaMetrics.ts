import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's size and insets as the platform knows them at start (phones: before the first drawing). */
export function startSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
