import { cloneElement, createElement, isValidElement, useState, type CSSProperties, type JSX } from 'react';
import { observer } from 'mobx-react-lite';
import parse, { domToReact, Element, type DOMNode, type HTMLReactParserOptions } from 'html-react-parser';
import { openLink } from '../../core/links/linkOpener';
import { rpx, screenMetrics, spx } from '../../platform/design/units';
import { appNavigator } from '../../platform/navigation/appNavigator';
import type { VideoMedia } from '../../core/model/VideoMedia';
import { AppImage } from '../image/AppImage';
import { InlineVideoSlot } from '../video/inlineVideoSlot';
import { missingPictureSource, sanitizeRichHtml } from './sanitizeRichHtml';
import { nextRichTextVideoKey, syntheticVideoPostId } from './syntheticVideoId';
import styles from './RichTextArticleView.module.css';

/** A link of the rich text: a non-empty address goes through the app's link dispatcher. */
function openRichTextLink(url: string | null | undefined): void {
  if (url == null || url === '') return;
  void openLink(url);
}

/** The reader's text scale: the root font size against the browser's default of 16 pixels. */
function readTextScale(doc: Document = document): number {
  const size = parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).fontSize ?? '');
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** The paragraph style: 36 text units times the reader's scale, a line height rounded up to whole pixels. */
function paragraphStyle(textScale: number): { fontSize: number; lineHeight: number; margin: number } {
  const fontSize = spx(36) * textScale;
  return { fontSize, lineHeight: Math.ceil(fontSize * 1.7) / fontSize, margin: rpx(20) };
}

interface RichTextVideoProps {
  id: number;
  url: string;
  cover: string;
  title: string;
  width: number;
  onTap: () => void;
}

/** One video of the rich text; its media is made once, so a rebuild of the article keeps the player's video. */
const RichTextVideo = observer(function RichTextVideo({ id, url, cover, title, width, onTap }: RichTextVideoProps) {
  const [media] = useState<VideoMedia>(() => ({ id, videoUrl: url, videoTitle: title, videoCover: cover, videoKey: nextRichTextVideoKey() }));
  return (
    <span className={styles.video} data-testid="rich-text-video" data-video-id={id}>
      <InlineVideoSlot
        key={String(id)}
        media={media}
        width={width}
        height={(width * 9) / 16}
        borderRadius={rpx(8)}
        onTap={onTap}
        autoPlay={false}
        visibilityThreshold={0.8}
        enableDragProgress
        enableRate={false}
      />
    </span>
  );
});

export interface RichTextArticleViewProps {
  /** The post body; an empty text draws nothing. */
  html: string;
  /** Paragraph styles of the page in place of the article style (an agreement's, for instance). */
  paragraphStyle?: CSSProperties;
}

/**
 * The HTML body of a post drawn natively: cleaned by the one sanitiser, paragraphs in the article
 * style (the reader's text scale applies to them alone), tables, pictures that open the picture viewer,
 * videos through the app's player, links through the link dispatcher.
 */
export const RichTextArticleView = observer(function RichTextArticleView({ html, paragraphStyle: ownParagraphStyle }: RichTextArticleViewProps) {
  const [, setRebuild] = useState(0);
  const width = screenMetrics.width;
  const textScale = readTextScale();
  const paragraph = paragraphStyle(textScale);
  // Every source in document order, as the parser meets the pictures.
  const pictures: string[] = [];

  const openPicture = (src: string) => {
    const index = pictures.indexOf(src);
    if (index < 0) return;
    void appNavigator.push('/imageViewer', { images: [...pictures], index });
  };

  const options: HTMLReactParserOptions = {
    // The app's own element library, so the parser's elements are those the app renders.
    library: { cloneElement, createElement, isValidElement },
    replace(node: DOMNode): JSX.Element | undefined {
      if (!(node instanceof Element)) return undefined;
      const attribs = node.attribs;
      switch (node.name) {
        case 'img': {
          const src = attribs.src ?? missingPictureSource;
          pictures.push(src);
          if (src === missingPictureSource) return <></>;
          return (
            <span className={styles.picture} data-testid="rich-text-picture" onClick={() => openPicture(src)}>
              <AppImage source={src} width={width} alt={attribs.alt ?? ''} fit="contain" />
            </span>
          );
        }
        case 'video': {
          const src = attribs.src ?? '';
          if (src === '') return <></>;
          return (
            <RichTextVideo
              id={syntheticVideoPostId(src)}
              url={src}
              cover={attribs.poster ?? ''}
              title={attribs.title ?? ''}
              width={width - rpx(64)}
              onTap={() => setRebuild((n) => n + 1)}
            />
          );
        }
        case 'a': {
          const href = attribs.href;
          return (
            <a
              href={href}
              onClick={(event) => {
                event.preventDefault();
                openRichTextLink(href);
              }}
            >
              {domToReact(node.children as DOMNode[], options)}
            </a>
          );
        }
        case 'p':
          return (
            <p
              className={styles.paragraph}
              style={ownParagraphStyle ?? { fontSize: paragraph.fontSize, lineHeight: paragraph.lineHeight, marginBottom: paragraph.margin }}
            >
              {domToReact(node.children as DOMNode[], options)}
            </p>
          );
        default:
          return undefined;
      }
    },
  };

  const clean = html === '' ? '' : sanitizeRichHtml(html);
  return (
    <div data-testid="rich-text-article" className={styles.article} style={{ width }}>
      {clean === '' ? null : parse(clean, options)}
    </div>
  );
});
