// The pickers feature's public door.
export {};
