import list from 'virtual:license-list';
import { settings } from '../../../config/settings';
import { buildLicenseRows, type CodeHosting } from './licenseRows';

export const codeHosting: CodeHosting = {
  host: settings.codeHostingHost,
  baseUrl: settings.codeHostingBaseUrl,
};

/** Built once, when the screen's module is loaded. */
export const shippedLicenseRows = buildLicenseRows(list, codeHosting);
