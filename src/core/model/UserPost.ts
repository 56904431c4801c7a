/**
 * A user's own post (the server calls it a dynamic), as far as the app reads it so far; its reader,
 * writer and the remaining members come with the user-post pages.
 */
export interface UserPost {
  id?: number;
  title?: string;
  /** The post's author; its uuid tells whose follow state the page shows. */
  user?: { uuid?: string; name?: string };
}
