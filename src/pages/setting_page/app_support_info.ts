/**
 * Settings of the build shown on the settings page. A release build replaces these sample
 * values with the real support contact and filing number.
 */
export const AppSupportInfo = {
  feedbackQQ: '800012345',
  feedbackEmail: 'support@tessarin.app',
  filingNumber: '粤ICP备00000000号-1A',
  version: 'V 6.0.0',
} as const;
