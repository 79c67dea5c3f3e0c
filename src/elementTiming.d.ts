import 'react';

declare module 'react' {
  interface HTMLAttributes<T> {
    /** Element Timing: the start-up benchmark reads when this element first painted. */
    elementtiming?: string;
  }
}
