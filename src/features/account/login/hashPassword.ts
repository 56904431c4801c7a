import SparkMD5 from 'spark-md5';

/** A password as the user centre takes it: the lower-case hexadecimal MD5 of its UTF-8 text. */
export function hashPassword(password: string): string {
  return SparkMD5.hash(password);
}
