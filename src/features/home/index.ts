// The home feature's public door.
export { homeRegistrations } from './shell_entries';
