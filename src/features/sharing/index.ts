// The sharing feature's public door.
export { ItineraryShare, type ItineraryShareParams } from './itinerary_share';
