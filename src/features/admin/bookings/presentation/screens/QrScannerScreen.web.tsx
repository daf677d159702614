import type { QrScannerScreenProps } from './QrScannerScreen';

/**
 * In the browser the counter scans with a scanner gun that types the code into the token field.
 * The camera decoder of the browser build would be fetched from the internet at run time, which
 * counters often cannot reach, so no camera page is offered here.
 */
export const CAMERA_SCANNING = false;

export function QrScannerScreen(_props: QrScannerScreenProps) {
  return null;
}
