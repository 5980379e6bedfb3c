// The travel_search feature's public door.
export {};
