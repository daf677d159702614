import * as Application from 'expo-application';
import * as Device from 'expo-device';

export interface AppVersion {
  readonly version: string;
  readonly buildNumber: string;
}

export interface DeviceDescription {
  readonly osName: string;
  readonly osRelease: string;
  readonly manufacturer: string;
  readonly model: string;
}

/** The app's version and build number, or undefined where the package cannot be read (web). */
export function readAppVersion(): AppVersion | undefined {
  try {
    const version = Application.nativeApplicationVersion;
    const buildNumber = Application.nativeBuildVersion;
    return version && buildNumber ? { version, buildNumber } : undefined;
  } catch {
    return undefined;
  }
}

/** The phone's OS release and model, or undefined where they cannot be read. */
export function readDevice(): DeviceDescription | undefined {
  try {
    const { osName, osVersion, manufacturer, modelName } = Device;
    if (!osName || !osVersion || !manufacturer || !modelName) return undefined;
    return { osName, osRelease: osVersion, manufacturer, model: modelName };
  } catch {
    return undefined;
  }
}
