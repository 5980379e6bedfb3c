// The pickers feature's public door.
export { pickersRegistrations } from './shell_entries';
