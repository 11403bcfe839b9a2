// The maker's name and the version line, as the About screen and the start screen's error page show them.
import { translate } from '../../foundation';

export const COMPANY_NAME = 'Quenlor Commerce Inc.';

/** "Version: 2.4.1 Build: 57" in English. */
export function versionLine(version: string, build: string): string {
  return `${translate('about_version')}: ${version} ${translate('about_build')}: ${build}`;
}
