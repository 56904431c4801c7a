/** One comment of the signed-in user's comment list; its reader comes with the my-comments page. */
export interface MyComment {
  id?: number;
  content?: string;
  created_at?: string;
}
