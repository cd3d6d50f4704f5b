// The Element Timing attribute (first paint of an element), passed through to the page as it is.
import type {} from 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    elementtiming?: string | undefined;
  }
}
