// The part of pngjs the browser tests use (reading a screenshot's pixels).
declare module 'pngjs' {
  export const PNG: { sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } } };
}
