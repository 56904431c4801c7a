/** The small glyphs of the comment views and article bars, drawn in the current text colour. */
const paths = {
  comment: 'M4 5h16v11H9l-5 4z',
  like: 'M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z',
  fav: 'M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z',
  share: 'M14 4l6 6-6 6v-4c-5 0-8 1.5-10 5 1-5 4-9 10-10z',
  pen: 'M4 20h4L19 9l-4-4L4 16z',
} as const;

export function CommentGlyph({ name, filled = false, size }: { name: keyof typeof paths; filled?: boolean; size: string }) {
  return (
    <svg aria-hidden="true" viewBox="0 0 24 24" width={size} height={size} style={{ display: 'block' }}>
      <path d={paths[name]} fill={filled ? 'currentColor' : 'none'} stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
    </svg>
  );
}
