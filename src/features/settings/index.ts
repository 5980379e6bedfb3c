// The settings feature's public door: the others tab's pages and the push-permission registration.
export { About } from './about';
export { LicensePage, type LicensePageParams } from './license_page';
export { NotificationSetting } from './notification_setting';
export { NotificationSettingController, type NotificationSettingState } from './notification_setting_controller';
export { Others } from './others';
