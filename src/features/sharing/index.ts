// The sharing feature's public door.
export {};
