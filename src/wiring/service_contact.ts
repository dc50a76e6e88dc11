import { buildSetting } from '@/app_config/settings/build_setting.ts';

/**
 * The shop's customer service contacts as build settings, with development values: the number the service page
 * shows is the one the dialler rings.
 */
export const serviceContactSettings = {
  phone: buildSetting('VITE_SERVICE_PHONE', '+18005550199'),
  email: buildSetting('VITE_SERVICE_EMAIL', 'service@tessaral.example'),
  companyAddress: buildSetting(
    'VITE_COMPANY_ADDRESS',
    '100 Example Street, Suite 200, Springfield, CA 90000, USA',
  ),
};
