// The itinerary_overseas feature's public door.
export {};
