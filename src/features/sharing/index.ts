// The sharing feature's public door.
export { sharingTabPages, sharingRegistrations } from './shell_entries';
export { ItineraryShare, type ItineraryShareParams } from './itinerary_share';
