import { observer } from 'mobx-react-lite';
import DOMPurify from 'dompurify';
import parse from 'html-react-parser';

export interface RichTextArticleViewProps {
  /** The post body; an empty text draws nothing. */
  html: string;
}

/** The HTML body of a post drawn natively, cleaned first: no script, handler or script address survives. */
export const RichTextArticleView = observer(function RichTextArticleView({ html }: RichTextArticleViewProps) {
  if (html === '') return null;
  const clean = DOMPurify.sanitize(html, { ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|#|\/)/i });
  return <div data-testid="rich-text-article">{parse(clean)}</div>;
});
