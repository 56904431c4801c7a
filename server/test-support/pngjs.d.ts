// The part of pngjs (a dependency of qrcode) that the stand-in's tests read pictures with.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
