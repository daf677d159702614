import type { AppVersion } from '@/features/feedback/app-info';

/** "Tavrino v1.2.0 (7)", or just "Tavrino" while the version is not known. */
export function versionLine(version: AppVersion | undefined): string {
  return version ? `Tavrino v${version.version} (${version.buildNumber})` : 'Tavrino';
}
