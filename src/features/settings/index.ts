// The settings feature's public door.
export { settingsTabPages, settingsRegistrations } from './shell_entries';
