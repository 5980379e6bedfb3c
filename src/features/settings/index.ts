// The settings feature's public door: its pages and holders, and the others tab.
export { About } from './about';
export { LicensePage, type LicensePageParams } from './license_page';
export { NotificationSetting } from './notification_setting';
export { NotificationSettingController, type NotificationSettingState } from './notification_setting_controller';
export { Others } from './others';
