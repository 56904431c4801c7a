import SparkMD5 from 'spark-md5';

/** The lower-case hexadecimal MD5 digest of the bytes (a picture's share key); apart from the pictures' other helpers, which the first screen uses. */
export function md5Hex(bytes: Uint8Array): string {
  return SparkMD5.ArrayBuffer.hash(bytes.slice().buffer);
}
