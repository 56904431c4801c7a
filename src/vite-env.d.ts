/// <reference types="vite/client" />

import 'react';

declare module 'react' {
  /** Custom properties a view sets inline for its style sheet to read (`style={{ '--progress': x }}`). */
  interface CSSProperties {
    [property: `--${string}`]: string | number | undefined;
  }
}
