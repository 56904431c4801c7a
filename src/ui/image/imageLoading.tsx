import { createContext, useContext, type ReactNode } from 'react';

/**
 * When a picture is fetched: `eager` at once, `lazy` when it comes near the screen. Pictures load
 * lazily unless they are on the first screen: a list marks its rows there, so the first screen's
 * pictures are asked for with the page.
 */
export type ImageLoading = 'eager' | 'lazy';

const ImageLoadingContext = createContext<ImageLoading>('lazy');

/** The pictures inside load as `loading` says, unless a picture says otherwise. */
export function ImageLoadingScope({ loading, children }: { loading: ImageLoading; children: ReactNode }) {
  return <ImageLoadingContext.Provider value={loading}>{children}</ImageLoadingContext.Provider>;
}

/** How the pictures here load: the picture's own choice, else the enclosing scope's. */
export function useImageLoading(own?: ImageLoading): ImageLoading {
  const scoped = useContext(ImageLoadingContext);
  return own ?? scoped;
}
