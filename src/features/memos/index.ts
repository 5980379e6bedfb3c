// The memos feature's public door.
export {};
