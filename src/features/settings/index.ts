// The settings feature's public door.
export {};
