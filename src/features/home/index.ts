// The home feature's public door.
export {};
