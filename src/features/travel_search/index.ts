// The travel_search feature's public door.
export { travelSearchRegistrations } from './shell_entries';
